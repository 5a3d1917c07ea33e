import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeAnalyticsEvents, resetFakeAnalytics } from '@/platform/analytics/fake';

import { renderScreenStack, stackRoutes } from '../../../../test/screenStack';
import { Intro } from './Intro';

const CameraGuideline = () => <Text testID="screen-CameraGuideline">Guideline</Text>;

describe('the intro', () => {
  beforeEach(resetFakeAnalytics);

  it('shows the three steps and hands isQuiz on to the photo guideline', async () => {
    await renderScreenStack({ Intro: Intro as never, CameraGuideline }, 'Intro', { isQuiz: true });
    expect(fakeAnalyticsEvents().map((e) => e.name)).toContainEqual(expect.stringMatching(/^SCREEN_INTRO/));
    for (const text of ['Bước 1', 'Bước 2', 'Bước 3', 'Chụp ảnh khuôn mặt từ ba góc']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    await fireEvent.press(screen.getByTestId('intro-start'));
    await screen.findByTestId('screen-CameraGuideline');
    expect(stackRoutes().at(-1)).toEqual({ name: 'CameraGuideline', params: { isQuiz: true } });
  });
});
