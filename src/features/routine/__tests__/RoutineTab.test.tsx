import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppModal } from '@/components';
import { OnboardingStorage } from '@/features/account';

import { reportsOf } from '../../../../devserver/modules/reports';
import { withAppBackend } from '../../../../test/appBackend';
import { modalNamed, pressEscape } from '../../../../test/focusHold';
import { renderInApp } from '../../../../test/render';
import { stopDateAt } from '../../../../test/sessionHarness';
import { orderTreatmentOffers } from '../model/creation';
import { skipRoutineAfter, tourDone } from '../model/routineTab';
import { Routine } from '../screens/Routine';

import {
  account,
  afterPhone,
  awards,
  daysBack,
  eventsNamed,
  posted,
  press,
  pressText,
  signedInPhone,
  storedRoutines,
} from './creationHarness';

// Tokens outlive the clock moves of the age tests.
const dev = withAppBackend({ tokenTtlS: 60 * 86_400 });
let navigate: jest.SpyInstance;

const SUCCESS = 'Chúc mừng bạn đã tạo chu trình thành công. Xem chi tiết chu trình ngay';
const TOO_OLD = 'Kết quả phân tích da đã quá 14 ngày, vui lòng phân tích lại để nhận chu trình phù hợp';
const issue = (skinIssue: string, level = 3) => ({
  skinIssue,
  grade: 1,
  priority: 1,
  level,
  critical: level >= 3,
  mapping: 'IA',
});

/** A newest report taken at `at`, with acne bad enough to treat. */
function reportAt(at: Date) {
  reportsOf(dev.server.ctx).addReport(account.sub, `task-${at.getTime()}`, [issue('Mụn viêm')], {
    at: at.getTime(),
  });
}

async function showTab(params?: object) {
  await renderInApp(
    <BottomTabBarHeightContext.Provider value={56}>
      <Routine />
      <AppModal.View ref={AppModal.ref} />
    </BottomTabBarHeightContext.Provider>,
    { routeName: 'Routine', params },
  );
  await screen.findByTestId('routine-list');
}

/** The first measurements of the screen and of the create button, which start the tour. */
async function measure() {
  await fireEvent.layout(screen.getByTestId('screen-Routine'), { x: 0, y: 0, width: 390, height: 760 });
  await fireEvent.layout(screen.getByTestId('fab-create'), { x: 250, y: 690, width: 110, height: 48 });
}

beforeEach(async () => {
  navigate = await signedInPhone(dev);
  // Most tests are not about the tour.
  OnboardingStorage.set({ skipRoutine: true });
});
afterEach(afterPhone);

describe('the treatment offers', () => {
  it('puts critical and recommended offers first in reverse, then the rest in served order', () => {
    const served = [
      { id: 'A', type: 'treatment', skinIssue: 'Mụn viêm' },
      { id: 'B', type: 'basic' },
      { id: 'C', type: 'treatment', recommended: true },
      { id: 'D', type: 'treatment' },
      { id: 'E', type: 'treatment', skinIssue: 'Sẹo' },
    ];
    const visual = [
      { skinIssue: 'Mụn viêm', critical: true },
      { skinIssue: 'Sẹo', critical: false },
    ];
    expect(orderTreatmentOffers(served, visual).map((offer) => offer.id)).toEqual(['C', 'A', 'D', 'E']);
  });

  it('labels the first three of the tab\'s offers "Dành cho bạn" and no others', async () => {
    reportAt(daysBack(1));
    await showTab();
    await screen.findByTestId('routine-offer-basic');
    await press('tab-routineSpecial');
    await screen.findAllByTestId(/^routine-offer-\d+$/);
    const cards = screen.getAllByTestId(/^routine-offer-\d+$/);
    expect(cards.length).toBeGreaterThan(3);
    const labelled = cards.map((card) => screen.queryByTestId(`${card.props.testID}-for-you`) !== null);
    expect(labelled).toEqual(cards.map((_, index) => index < 3));
    expect(screen.getByTestId('tab-routineSpecial-badge')).toHaveTextContent(String(cards.length));
  });
});

describe('the typeTab param', () => {
  it.each([
    ['routineSpecial', true],
    ['somethingElse', false],
  ])('%s on the first mount: treatment tab %s', async (typeTab, special) => {
    reportAt(daysBack(1));
    // The creation screens open the tab this way, before its report and offers have arrived.
    await showTab({ typeTab });
    if (special) expect((await screen.findAllByTestId(/^routine-offer-\d+$/)).length).toBeGreaterThan(3);
    else expect(await screen.findByTestId('routine-offer-basic')).toBeTruthy();
    expect(screen.getByTestId('tab-routineSpecial').props.accessibilityState).toEqual({ selected: special });
    expect(screen.queryByTestId('routine-empty')).toBeNull();
  });
});

describe('creating from the tab', () => {
  it('earns points for the first routine of a phase only, shows the dialog and lists the routine', async () => {
    reportAt(daysBack(1));
    await showTab();
    // The offers follow the report's read, which a loaded machine answers later than the list.
    await screen.findByTestId('routine-offer-basic-create');
    await press('routine-offer-basic-create');
    expect(await screen.findByText(SUCCESS)).toBeTruthy();
    expect(awards(dev)).toHaveLength(1);
    // The event keeps what names the routine and leaves the health conditions out.
    const [event] = eventsNamed('ACTION_CREATE_BASIC_ROUTINE');
    expect(event.params).toEqual(
      expect.objectContaining({ body: expect.objectContaining({ phase: 1, userId: account.sub }) }),
    );
    expect(JSON.stringify(event.params)).not.toContain('suitable');

    await pressText('Tiếp tục');
    expect(navigate).toHaveBeenCalledWith(
      'RoutineDetail',
      expect.objectContaining({
        session: 'Buổi sáng',
        tabRoutine: 'routineBasic',
        routineId: 'Chu trình cơ bản',
      }),
    );
    expect(await screen.findAllByTestId('routine-card-morning')).toHaveLength(1);

    await press('routine-offer-basic-create');
    expect(await screen.findByText(SUCCESS)).toBeTruthy();
    await pressText('Đóng');
    expect(storedRoutines(dev)).toHaveLength(2);
    expect(awards(dev)).toHaveLength(1);
    expect((await posted(dev)).map((body) => body.issue)).toEqual([undefined, undefined]);
  });

  it.each([
    [13, 23, 50, 1],
    [14, 0, 10, 0],
  ])('the newest report %i calendar days back, at %i:%i: %i created', async (days, hour, minute, created) => {
    // The newest entry is the seeded one of yesterday morning; the phone's clock moves on from it.
    const [newest] = reportsOf(dev.server.ctx).reportsOf(account.sub);
    const at = new Date(newest.createdAt);
    at.setDate(at.getDate() + days);
    at.setHours(hour, minute, 0, 0);
    stopDateAt(at.getTime());
    await showTab();
    // The offers follow the report's read, which a loaded machine answers later than the list.
    await screen.findByTestId('routine-offer-basic-create');
    await press('routine-offer-basic-create');
    if (created) expect(await screen.findByText(SUCCESS)).toBeTruthy();
    else {
      expect(await screen.findByText(TOO_OLD)).toBeTruthy();
      await pressText('Phân tích da');
      expect(navigate).toHaveBeenCalledWith('CameraScreen', { isDiary: true, isQuiz: true, keyRouter: '' });
    }
    expect(storedRoutines(dev)).toHaveLength(created);
  });

  it('sends a treatment offer with its id and lands the routine on the treatment tab', async () => {
    reportAt(daysBack(1));
    await showTab();
    await screen.findByTestId('routine-offer-basic');
    await press('tab-routineSpecial');
    const [first] = await screen.findAllByTestId(/^routine-offer-\d+$/);
    const id = String(first.props.testID).replace('routine-offer-', '');
    await press(`routine-offer-${id}-create`);
    expect(await screen.findByText(SUCCESS)).toBeTruthy();
    await pressText('Đóng');
    expect((await posted(dev))[0]).toMatchObject({ phase: 2, issue: Number(id) });
    await waitFor(() => expect(screen.queryByTestId('routine-skeleton')).toBeNull());
    expect(screen.queryByTestId('routine-empty')).toBeNull();
  });
});

describe('the floating menu', () => {
  it('opens the weather routines on the treatment tab with what the tab knows', async () => {
    await showTab();
    // Folded, its items are out of a screen reader's reach.
    expect(screen.queryByRole('button', { name: 'Chu trình theo thời tiết' })).toBeNull();
    await press('fab-create');
    expect(screen.getByText('Hủy')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Chu trình theo thời tiết' })).toBeOnTheScreen();
    await press('fab-item-weatherRoutine');
    expect(navigate).toHaveBeenCalledWith(
      'CreateWeatherRoutine',
      expect.objectContaining({
        hasRoutine: false,
        diary: expect.objectContaining({ taskId: expect.any(String) }),
      }),
    );
    expect(screen.getByTestId('tab-routineSpecial').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText('Tạo')).toBeTruthy();
  });
});

describe('the tour', () => {
  it.each([
    [true, 'routineBasic', true],
    [{ routineBasic: true }, 'routineBasic', true],
    [{ routineBasic: true }, 'routineSpecial', false],
    [false, 'routineSpecial', false],
    [undefined, 'routineBasic', false],
  ] as const)('skipRoutine %j on %s: done %s', (stored, tab, done) => {
    expect(tourDone(stored, tab)).toBe(done);
  });

  it('keeps the other tabs of a stored map and drops a stored boolean', () => {
    expect(skipRoutineAfter({ routineBasic: true }, 'routineSpecial')).toEqual({
      routineBasic: true,
      routineSpecial: true,
    });
    expect(skipRoutineAfter(false, 'routineBasic')).toEqual({ routineBasic: true });
  });

  it("walks a tab whose tour is not done to its end and keeps the other tab's flag", async () => {
    OnboardingStorage.set({ skipRoutine: { routineSpecial: true } });
    await showTab();
    await measure();
    for (const step of [0, 1]) await press(`routine-tour-step-${step}`);
    await press('routine-tour-step-2');
    expect(screen.queryByTestId(/^routine-tour-step-/)).toBeNull();
    expect(OnboardingStorage.get().skipRoutine).toEqual({ routineSpecial: true, routineBasic: true });

    // Done on both tabs now: the treatment tab shows nothing.
    await press('tab-routineSpecial');
    expect(screen.queryByTestId(/^routine-tour-step-/)).toBeNull();
  });

  it('names each step by its card; Escape moves on as a tap does, to the end', async () => {
    OnboardingStorage.set({ skipRoutine: false });
    await showTab();
    await measure();
    for (const [step, title] of [
      [0, 'Giải pháp cơ bản'],
      [1, 'Điều trị chuyên sâu'],
      [2, 'Thêm chu trình mới'],
    ] as const) {
      expect(await screen.findByTestId(`routine-tour-step-${step}`)).toBeOnTheScreen();
      expect(modalNamed(title)).toBe(true);
      await pressEscape();
    }
    expect(screen.queryByTestId(/^routine-tour-step-/)).toBeNull();
    expect(OnboardingStorage.get().skipRoutine).toEqual({ routineBasic: true });
  });

  it('shows only the button step on the second tab of one visit', async () => {
    OnboardingStorage.set({ skipRoutine: false });
    await showTab();
    await measure();
    for (const step of [0, 1, 2]) await press(`routine-tour-step-${step}`);
    await press('tab-routineSpecial');
    expect(await screen.findByTestId('routine-tour-step-2')).toBeTruthy();
    expect(screen.queryByTestId('routine-tour-step-0')).toBeNull();
    await press('routine-tour-step-2');
    expect(OnboardingStorage.get().skipRoutine).toEqual({ routineBasic: true, routineSpecial: true });
  });

  it('waits for both measurements', async () => {
    OnboardingStorage.set({ skipRoutine: { routineBasic: true } });
    await showTab();
    await fireEvent.layout(screen.getByTestId('screen-Routine'), { x: 0, y: 0, width: 390, height: 760 });
    await press('tab-routineSpecial');
    expect(screen.queryByTestId('routine-tour-step-0')).toBeNull();
    await fireEvent.layout(screen.getByTestId('fab-create'), { x: 250, y: 690, width: 110, height: 48 });
    expect(await screen.findByTestId('routine-tour-step-0')).toBeTruthy();
  });
});
