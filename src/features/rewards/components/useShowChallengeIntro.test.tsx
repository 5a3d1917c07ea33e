import { act, screen } from '@testing-library/react-native';
import type { LayoutRectangle } from 'react-native';

import { AppModal } from '@/components';
import { OnboardingStorage } from '@/features/account';

import { modalNamed, pressEscape } from '../../../../test/focusHold';
import { renderWithUiKit } from '../../../../test/renderWithUiKit';
import { useShowChallengeIntro, type ChallengeLayouts } from './useShowChallengeIntro';

const INSETS = { top: 44, bottom: 34, left: 0, right: 0 };
let report: ReturnType<typeof useShowChallengeIntro>['report'];

function Harness() {
  report = useShowChallengeIntro(INSETS, false, true).report;
  return <AppModal.View ref={AppModal.ref} />;
}

const box = (y: number, height: number): LayoutRectangle => ({ x: 0, y, width: 390, height });
const LAYOUTS: Required<ChallengeLayouts> = {
  screen: box(0, 844),
  strip: box(120, 130),
  panel: box(300, 544),
  ranking: box(300, 32),
};

describe('the challenge tour', () => {
  beforeEach(async () => {
    OnboardingStorage.set({ skipStreak: false });
    await renderWithUiKit(<Harness />);
    await act(() => {
      for (const [part, layout] of Object.entries(LAYOUTS)) report(part as keyof ChallengeLayouts)(layout);
    });
  });

  it('names each step by its card; Escape moves on as the close icon does, and ends the tour for good', async () => {
    for (const [step, title] of [
      [1, 'Duy trì chu trình'],
      [2, 'Hoàn thành thử thách'],
      [3, 'Xem bảng xếp hạng'],
    ] as const) {
      expect(screen.getByTestId(`challenge-tour-step-${step}`)).toBeOnTheScreen();
      expect(modalNamed(title)).toBe(true);
      await pressEscape();
    }
    expect(screen.queryByTestId(/^challenge-tour-step-/)).toBeNull();
    expect(OnboardingStorage.get().skipStreak).toBe(true);
  });
});
