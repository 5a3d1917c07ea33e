import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppNavigation } from '@/core/navigation';
import { presentedAlerts, resetFakeAlerts } from '@/platform/alert/fake';
import { fakeFaceDetections, resetFakeFaceDetection } from '@/platform/faceDetection/fake';
import { permissionCalls, resetFakePermissions, setFakeCamera } from '@/platform/permissions/fake';

import { renderInApp } from '../../../../test/render';

import { CameraGuideline } from './CameraGuideline';

beforeEach(() => {
  resetFakePermissions();
  resetFakeFaceDetection();
});
afterEach(() => jest.restoreAllMocks());

async function pressUnderstood() {
  await fireEvent.press(screen.getByTestId('guideline-understood'));
}

describe('CameraGuideline', () => {
  it('shows the four rules, each with a wrong-way and a right-way picture, and loads the detector meanwhile', async () => {
    await renderInApp(<CameraGuideline />, { routeName: 'CameraGuideline' });
    expect(fakeFaceDetections().prepared).toBe(1);
    expect(screen.getAllByTestId('badge-close')).toHaveLength(4);
    expect(screen.getAllByTestId('badge-check')).toHaveLength(4);
    expect(screen.getByText('Không trang điểm và không đeo kính')).toBeTruthy();
  });

  it.each([
    ['without parameters', undefined, undefined],
    ['on the quiz path', { isQuiz: true }, true],
  ])('opens the capture at once when the camera is granted, %s', async (_name, params, isQuiz) => {
    setFakeCamera('granted');
    const navigate = jest.spyOn(AppNavigation, 'navigate').mockImplementation(() => {});
    await renderInApp(<CameraGuideline />, { routeName: 'CameraGuideline', params });
    await pressUnderstood();
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(navigate).toHaveBeenCalledWith('CameraScreen', { isDiary: true, isQuiz, keyRouter: '' });
    expect(permissionCalls.cameraPrompts).toBe(0);
  });

  it('stays when the camera is refused, and asks again on the next press', async () => {
    setFakeCamera('denied', 'denied');
    const navigate = jest.spyOn(AppNavigation, 'navigate').mockImplementation(() => {});
    resetFakeAlerts();
    await renderInApp(<CameraGuideline />, { routeName: 'CameraGuideline' });
    await pressUnderstood();
    await waitFor(() => expect(presentedAlerts()).toHaveLength(1));
    await pressUnderstood();
    await waitFor(() => expect(presentedAlerts()).toHaveLength(2));
    expect(permissionCalls.cameraPrompts).toBe(2);
    expect(navigate).not.toHaveBeenCalled();
  });
});
