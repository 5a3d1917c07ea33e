/*
 * Checks where the report's intro steps are placed and how the tour runs from first step to stored
 * flag. A small harness component calls the hook and draws the app modal in which the steps
 * appear, while the tests feed it layouts by hand in place of real layout events. Progress is then
 * read from the screen and from `OnboardingStorage`, which is shared and so emptied before each
 * tour test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppModal } from '@/components';
import { OnboardingStorage } from '@/features/account';

import { renderWithUiKit } from '../../../../test/renderWithUiKit';

import { reportIntroPlacement, useShowReportIntro, type LayoutRect } from './useShowReportIntro';

/**
 * The score card ends at 640 + 200 = 840, which leaves 4 of the container's 844 below it.
 */
const FACE: LayoutRect = { x: 0, y: 0, width: 390, height: 520 };
const SCORE: LayoutRect = { x: 0, y: 640, width: 390, height: 200 };
const CONTAINER: LayoutRect = { x: 0, y: 0, width: 390, height: 844 };

describe('reportIntroPlacement', () => {
  // The expected bands sit half the gap above the face card's middle: 0 + 260 - 36 = 224, and 100
  // + 150 - 20 = 230. In the last row the score card ends at 900, past 844, and the bottom gap is
  // 0 instead of -56.
  it.each([
    ['a face card at the top', FACE, SCORE, CONTAINER, 72, { bandTop: 224, bottomGap: 4 }],
    [
      'a face card lower down',
      { ...FACE, y: 100, height: 300 },
      SCORE,
      CONTAINER,
      40,
      { bandTop: 230, bottomGap: 4 },
    ],
    [
      'a score card past the bottom',
      FACE,
      { ...SCORE, y: 700 },
      CONTAINER,
      72,
      { bandTop: 224, bottomGap: 0 },
    ],
  ])('places the steps for %s', (_name, face, score, container, gap, expected) => {
    expect(reportIntroPlacement(face, score, container, gap)).toEqual(expected);
  });
});

/**
 * The async `act` lets the updates caused by the press settle before the next lookup.
 */
const tap = (testId: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testId));
  });

type Tour = ReturnType<typeof useShowReportIntro>;

function Harness(props: {
  onDone?: () => void;
  skipped?: boolean;
  loading?: boolean;
  expose: (t: Tour) => void;
}) {
  const tour = useShowReportIntro(props.onDone, props.skipped ?? false, props.loading ?? false, true);
  // Called on every render, so the test holds the setters of the latest one.
  props.expose(tour);
  return <AppModal.View ref={AppModal.ref} />;
}

async function mount(props: Omit<Parameters<typeof Harness>[0], 'expose'>) {
  let tour: Tour | undefined;
  const view = await renderWithUiKit(<Harness {...props} expose={(t) => (tour = t)} />);
  // Reports only the places named, so a test can hold one back.
  const measure = (which: Array<'face' | 'score' | 'container'>) =>
    act(async () => {
      if (which.includes('face')) tour?.setFaceCardLayout(FACE);
      if (which.includes('score')) tour?.setScoreCardLayout(SCORE);
      if (which.includes('container')) tour?.setContainerLayout(CONTAINER);
    });
  return { view, measure };
}

describe('useShowReportIntro', () => {
  beforeEach(() => {
    // A finished tour leaves `skipProblemReport` set; replacing the whole record keeps that from
    // reaching the next test.
    OnboardingStorage.set({}, { replace: true });
  });

  it('waits for all three places, walks through three steps, then stores the flag and calls back once', async () => {
    const onDone = jest.fn();
    const { measure } = await mount({ onDone });
    await measure(['face', 'score']);
    expect(screen.queryByTestId('report-intro-1')).toBeNull();
    await measure(['container']);
    await tap('report-intro-1');
    await tap('report-intro-2');
    // The sample card shows its made-up grades and takes no touches.
    expect(screen.getByTestId('score-tile-Sẹo')).toHaveTextContent(/8\/10/);
    expect(screen.getByTestId('score-tile-Mụn viêm')).toBeDisabled();
    // Two steps done are not enough: the flag is stored only when the third is closed.
    expect(OnboardingStorage.get().skipProblemReport).toBeUndefined();
    await tap('report-intro-3');
    expect(screen.queryByTestId('report-intro-3')).toBeNull();
    expect(OnboardingStorage.get().skipProblemReport).toBe(true);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('ends and stores the flag without a callback, the close icon moving on like the band', async () => {
    const { measure } = await mount({});
    await measure(['face', 'score', 'container']);
    // Three presses are needed, since each close leads to the next step and does not end the tour.
    for (const step of [1, 2, 3]) {
      expect(screen.getByTestId(`report-intro-${step}`)).toBeTruthy();
      await tap('intro-popup-close');
    }
    expect(screen.queryByTestId('app-modal')).toBeNull();
    expect(OnboardingStorage.get().skipProblemReport).toBe(true);
  });

  it.each([
    ['skipped', { skipped: true }],
    ['still loading', { loading: true }],
  ])('shows nothing while %s', async (_name, props) => {
    const { measure } = await mount(props);
    // All three places are reported, so only the flag under test can be holding the tour back.
    await measure(['face', 'score', 'container']);
    expect(screen.queryByTestId('report-intro-1')).toBeNull();
  });
});
