import { CommonActions, createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native';

import { i18n } from '@/core/i18n';
import {
  fakeCameraRenders,
  queueFakeShot,
  resetFakeCamera,
  setFakeCameraDevice,
} from '@/platform/camera/fake';
import { fakeCrashReports, resetFakeCrashReports } from '@/platform/crashReporter/fake';
import { fakeFaceDetections, queueFakeFaces, resetFakeFaceDetection } from '@/platform/faceDetection/fake';
import { putFakeFile, resetFakeFiles } from '@/platform/fileSystem/fake';
import { queueFakeEdit, resetFakeEditor } from '@/platform/imageEditor/fake';
import { fakeLabelCalls, queueFakeLabels, resetFakeLabels } from '@/platform/imageLabeling/fake';
import { queuePickedPhotos, resetFakePicker } from '@/platform/imagePicker/fake';
import { resetFakePermissions, setFakeCamera } from '@/platform/permissions/fake';

import { renderInApp } from '../../../../test/render';

import { FACE_POSITIONS } from '../capture/captureRules';
import { setFinishPhoto, type CaptureOverlays } from '../capture/finishPhoto';
import { captureWorkDone } from '../capture/useFaceCapture';

import { CameraScreen } from './CameraScreen';

const navigation = createNavigationContainerRef<ReactNavigation.RootParamList>();
const text = (key: string) => i18n.t(key);
const FRONT = FACE_POSITIONS[0].box;
const PICKED = 'file:///picked/photo.jpg';

function Other() {
  const stack = useNavigation();
  return <Button title="back" onPress={() => stack.goBack()} />;
}

async function renderCamera() {
  const view = await renderInApp(<CameraScreen />, {
    routeName: 'CameraScreen',
    moreScreens: { Other },
    navigationRef: navigation,
  });
  await fireEvent(screen.getByTestId('screen-CameraScreen'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
  await screen.findByTestId('camera-view');
  return view;
}

/** Lines up one library pick whose checks find `faces` and `labels`, with files that exist. */
let edits = 0;
function lineUpPick(
  faces: (typeof FRONT)[] | Error = [FRONT],
  labels: { text: string; confidence: number }[] = [],
) {
  edits += 1;
  const resized = `file:///cache/resized-${edits}.jpg`;
  putFakeFile(PICKED, 'jpeg');
  putFakeFile(resized, 'jpeg');
  queuePickedPhotos([{ uri: PICKED, width: 1500, height: 2000 }]);
  queueFakeEdit({ uri: resized, width: 1920, height: 2560 });
  queueFakeFaces(faces);
  queueFakeLabels(labels);
  return resized;
}

// A pick or a shot is a chain of awaited port calls: let it end inside act().
async function pressAndSettle(testID: string) {
  await act(async () => {
    await fireEvent.press(screen.getByTestId(testID));
    await captureWorkDone();
  });
}

const pick = () => pressAndSettle('camera-library');

const header = () => screen.getByTestId('camera-header-text').props.children;
const filled = () =>
  FACE_POSITIONS.filter(({ id }) => screen.queryByTestId(`camera-slot-${id}-filled`)).map(({ id }) => id);

beforeEach(() => {
  [resetFakeCamera, resetFakeCrashReports, resetFakeFaceDetection, resetFakeFiles, resetFakeEditor]
    .concat([resetFakeLabels, resetFakePicker, resetFakePermissions])
    .forEach((reset) => reset());
  setFakeCamera('granted');
});

describe('CameraScreen', () => {
  it('takes front, left and right in order, then offers only the arrow; a removal brings its position back', async () => {
    await renderCamera();
    expect(header()).toBe(text('Camera.frontFace'));
    expect(fakeFaceDetections().prepared).toBe(1);
    for (const [label, after] of [
      ['Camera.leftFace', ['frontFace']],
      ['Camera.rightFace', ['frontFace', 'leftFace']],
    ] as const) {
      lineUpPick();
      await pick();
      expect(filled()).toEqual(after);
      expect(header()).toBe(text(label));
    }
    lineUpPick();
    await pick();
    expect(header()).toBe(text('Camera.completed'));
    expect(screen.getByTestId('camera-finish')).toBeTruthy();
    expect(screen.queryByTestId('camera-shutter')).toBeNull();
    expect(screen.queryByTestId('guide-front')).toBeNull();

    await fireEvent.press(screen.getByTestId('camera-slot-leftFace-remove'));
    expect(filled()).toEqual(['frontFace', 'rightFace']);
    expect(header()).toBe(text('Camera.leftFace'));
    expect(screen.getByTestId('camera-shutter')).toBeTruthy();

    // The last empty slot filled: the position stays, and the set is complete again.
    lineUpPick([FACE_POSITIONS[1].box]);
    await pick();
    expect(header()).toBe(text('Camera.completed'));
  });

  it.each([
    ['no face', [], [], 'Camera.noFaceFound'],
    [
      'a face outside the box, also with glasses',
      [{ ...FRONT, left: FRONT.left + 467 }],
      [{ text: 'Glasses', confidence: 0.99 }],
      'Camera.facePositionError',
    ],
    ['sunglasses at 0.8', [FRONT], [{ text: 'Sunglasses', confidence: 0.8 }], 'Camera.glassesError'],
    ['a failing detector', new Error('model missing'), [], 'Camera.errorOccurred'],
  ])('%s: the toast, and the slot stays empty', async (_name, faces, labels, key) => {
    await renderCamera();
    lineUpPick(faces as (typeof FRONT)[] | Error, labels);
    await pick();
    expect(await screen.findByText(text(key))).toBeTruthy();
    expect(filled()).toEqual([]);
    expect(header()).toBe(text('Camera.frontFace'));
    if (key === 'Camera.facePositionError') expect(fakeLabelCalls()).toEqual([]);
  });

  it.each([
    ['the resize fails (not a picture)', () => queueFakeEdit(new Error('Not a picture'))],
    [
      'the resized file is missing',
      () => queueFakeEdit({ uri: 'file:///cache/none.jpg', width: 1920, height: 2560 }),
    ],
    ['the picked file is missing', () => queuePickedPhotos([{ uri: 'file:///picked/gone.jpg' }])],
    ['the picker fails', () => queuePickedPhotos(new Error('picker'))],
    [
      'the picked file is not a picture',
      () => queuePickedPhotos([{ uri: '', mimeType: 'application/octet-stream' }]),
    ],
  ])('%s: "Camera.errorOccurred"', async (_name, lineUp) => {
    await renderCamera();
    putFakeFile(PICKED, 'jpeg');
    if (!_name.startsWith('the pick')) queuePickedPhotos([{ uri: PICKED, width: 10, height: 10 }]);
    lineUp();
    await pick();
    expect(await screen.findByText(text('Camera.errorOccurred'))).toBeTruthy();
    expect(filled()).toEqual([]);
  });

  it('shows nothing for a cancelled pick, and reports a failed shot without a toast', async () => {
    await renderCamera();
    await pick();
    expect(screen.queryByTestId(/busy$/)).toBeNull();
    queueFakeShot(new Error('shutter jammed'));
    await pressAndSettle('camera-shutter');
    const failures = fakeCrashReports().filter((report) => report.kind === 'exception');
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatchObject({
      kind: 'exception',
      context: { tags: { event_name: 'takePhoto' } },
    });
    expect(screen.queryByText(text('Camera.errorOccurred'))).toBeNull();
    expect(filled()).toEqual([]);
  });

  it('checks a shot with a bare file path as a "file://" location', async () => {
    await renderCamera();
    const resized = lineUpPick();
    queueFakeShot({
      path: '/data/shot.jpg',
      width: 3024,
      height: 4032,
      orientation: 'portrait',
      isRawPhoto: false,
      isMirrored: false,
    });
    await pressAndSettle('camera-shutter');
    expect(filled()).toEqual(['frontFace']);
    expect(fakeFaceDetections().calls).toEqual([resized]);
  });

  it('warns about a front camera below "full"; "OK" flips to the back camera, which raises nothing', async () => {
    setFakeCameraDevice('front', { id: 'front-low', position: 'front', hardwareLevel: 'limited' });
    await renderCamera();
    expect(await screen.findByText(text('Camera.lowCameraQuality'))).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(fakeCameraRenders().at(-1)?.position).toBe('back'));
    expect(screen.queryByText(text('Camera.lowCameraQuality'))).toBeNull();
    await fireEvent.press(screen.getByTestId('camera-flip'));
    expect(await screen.findByText(text('Camera.lowCameraQuality'))).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText(text('Camera.lowCameraQuality'))).toBeNull());
    expect(fakeCameraRenders().at(-1)?.position).toBe('front');
  });

  it('starts again at the front photo after another screen was opened over it', async () => {
    await renderCamera();
    lineUpPick();
    await pick();
    expect(filled()).toEqual(['frontFace']);
    await act(() => navigation.dispatch(CommonActions.navigate('Other')));
    await fireEvent.press(await screen.findByText('back'));
    await waitFor(() => expect(header()).toBe(text('Camera.frontFace')));
    expect(filled()).toEqual([]);
  });

  it('hands the three photos to the submission and shows the covers it raises over the whole screen', async () => {
    let covers: CaptureOverlays | undefined;
    const submit = jest.fn((_slots: readonly string[], _params: unknown, overlays: CaptureOverlays) => {
      covers = overlays;
    });
    setFinishPhoto(submit);
    try {
      await renderCamera();
      const resized = [lineUpPick(), lineUpPick(), lineUpPick()];
      for (let i = 0; i < 3; i += 1) await pick();
      await fireEvent.press(screen.getByTestId('camera-finish'));
      expect(submit).toHaveBeenCalledWith(resized, undefined, expect.anything());

      await act(() => covers!.setSpinner(true));
      expect(screen.getByTestId('camera-uploading')).toBeTruthy();
      expect(screen.queryByTestId('loading-animation')).toBeNull();
      await act(() => (covers!.setSpinner(false), covers!.setWaiting(true)));
      expect(screen.queryByTestId('camera-uploading')).toBeNull();
      expect(screen.getByTestId('loading-animation')).toBeTruthy();
      await act(() => covers!.setWaiting(false));
      expect(screen.queryByTestId('loading-animation')).toBeNull();
    } finally {
      setFinishPhoto(undefined);
    }
  });
});
