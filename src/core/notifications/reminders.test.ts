/*
 * Checks the reminders against fakes of local notifications and push, mostly with the clock pinned
 * to a chosen local time. A typical test fills the account and storage, calls AppNotification or
 * mounts one of the hooks, flushes the pending promises, and compares what the fake holds under a
 * notification id with a moment worked out by hand. Stores, fakes and notification sources are
 * shared by the whole suite, so they are reset before each test, and mounted hooks are taken down
 * after it.
 */
import { act, renderHook as render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { AppAccount, AppStorage } from '@/core/stores';
import {
  fakePending,
  failFakeNotifications,
  resetFakeLocalNotifications,
} from '@/platform/localNotifications/fake';
import { fakePushListenerCounts, resetFakePush } from '@/platform/push/fake';

import { AppNotification } from './AppNotification';
import { resetNotificationSourcesForTests, setNotificationSources, type SkinReportLike } from './sources';
import { useConfigNoti } from './useConfigNoti';
import { useRemindOpenAppNoti } from './useRemindOpenAppNoti';
import { useRetentionNoti } from './useRetentionNoti';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Local times of the app's home zone (the tests run with TZ=Asia/Ho_Chi_Minh).
const local = (text: string) => new Date(text).getTime();

/**
 * The hooks do not await their scheduling calls. Native promises are not held back by fake timers,
 * so ten microtask turns let those calls finish without moving the clock; a much longer promise
 * chain would need more turns.
 */
async function flush() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * Gives undefined when nothing is pending under the id, so the same expectation can cover both a
 * scheduled and an absent reminder.
 */
function pendingAt(id: string) {
  const entry = fakePending().get(id);
  return (
    entry && {
      at: entry.trigger.timestamp,
      repeat: entry.trigger.repeatFrequency,
      title: entry.request.title,
    }
  );
}

function signedIn(attributes: Record<string, unknown> = { gender: 'Nữ' }) {
  AppAccount.set({ userId: 'user-1', accessToken: 'a', jwtToken: 'j', attributes });
}

// Every hook of a test is unmounted before the next one writes the stores it follows.
const mounted: (() => void)[] = [];
/**
 * The unmount is registered before the view is returned, so a test that fails halfway still has
 * its hook taken down.
 */
async function renderHook<T>(hook: () => T) {
  const view = await render(hook);
  mounted.push(() => view.unmount());
  return view;
}

let errors: jest.SpyInstance;
beforeEach(() => {
  // Must come before a test pins its clock, since jest.setSystemTime needs the fake timers.
  jest.useFakeTimers();
  AppStorage.clearAll();
  AppAccount.clear();
  resetFakeLocalNotifications();
  resetFakePush();
  resetNotificationSourcesForTests();
  // Keeps expected failures out of the output, and the spy is kept so that a test can check the
  // logged message.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // splice(0) empties the list while handing over its unmounts, so no view is carried into the
  // next test. This runs before the real clock and the spied functions come back.
  for (const unmount of mounted.splice(0)) await unmount();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('diary and sign-in reminders', () => {
  // The first row signs in at 08:59:59 and expects 09:00:59 on the same day, so the seconds of the
  // sign-in carry over. At exactly 09:00:00 the slot is no longer ahead, and the first reminder
  // moves to the next day.
  it.each([
    ['08:59', '2026-03-02T09:00:59'],
    ['09:00', '2026-03-03T09:00:00'],
  ])(
    'a sign-in at %s schedules the diary reminders from %s, weekly, days 0, 2 and 4',
    async (time, first) => {
      jest.setSystemTime(local(`2026-03-02T${time}:00`) + (time === '08:59' ? 59_000 : 0));
      signedIn();
      await AppNotification.diaryNoti();
      await flush();
      const base = local(first);
      expect(pendingAt('diary_log')).toEqual({
        at: base,
        repeat: 'weekly',
        title: 'Cập nhật Nhật ký Tavolin ngay!',
      });
      expect(pendingAt('diary_log_1')?.at).toBe(base + 2 * DAY);
      expect(pendingAt('diary_log_2')?.at).toBe(base + 4 * DAY);
      // The mark is stored as JSON text rather than a bare date string, hence the parse before
      // comparing.
      expect(JSON.parse(AppStorage.getString('loginTimestamp') ?? '')).toBe(new Date().toISOString());
    },
  );

  // The 10:00 sign-in puts the first diary reminder at 09:00 the next day and the other one at
  // 10:25. The 12:00 sign-in must leave the former alone and move the latter to 12:25.
  it('keeps the diary reminders on a second sign-in but moves the 25-minute one', async () => {
    jest.setSystemTime(local('2026-03-02T10:00:00'));
    signedIn({ gender: 'Nam' });
    await AppNotification.diaryNoti();
    await AppNotification.remindNoti();
    await flush();
    const diary = pendingAt('diary_log');
    expect(pendingAt('remind_2_days')).toEqual({
      at: Date.now() + 25 * MINUTE,
      repeat: undefined,
      title: '',
    });

    jest.setSystemTime(local('2026-03-02T12:00:00'));
    failFakeNotifications('schedule', undefined);
    await AppNotification.diaryNoti();
    await AppNotification.remindNoti();
    await flush();
    expect(pendingAt('diary_log')).toEqual(diary);
    expect(pendingAt('remind_2_days')?.at).toBe(Date.now() + 25 * MINUTE);
  });

  it('schedules nothing and leaves no mark for an account without a gender', async () => {
    jest.setSystemTime(local('2026-03-02T10:00:00'));
    signedIn({});
    await AppNotification.diaryNoti();
    await AppNotification.remindNoti();
    await flush();
    expect(fakePending().size).toBe(0);
    expect(AppStorage.getString('loginTimestamp')).toBeUndefined();
  });

  // Differs from a missing gender, which leaves no loginTimestamp at all: here the sign-in is
  // recorded although there is nothing to schedule.
  it('marks the sign-in of a gender without texts but schedules nothing for it', async () => {
    jest.setSystemTime(local('2026-03-02T10:00:00'));
    signedIn({ gender: 'Khác' });
    await AppNotification.diaryNoti();
    await AppNotification.remindNoti();
    await flush();
    expect(fakePending().size).toBe(0);
    expect(AppStorage.getString('loginTimestamp')).toBeDefined();
  });

  // Tests the exact boundary: a timestamp equal to now already counts as too late. The call
  // resolves instead of rejecting, so the failure shows only in the log.
  it('logs and drops a moment that is not in the future', async () => {
    jest.setSystemTime(local('2026-03-02T10:00:00'));
    await AppNotification.onCreateTriggerNotification({
      id: 'x',
      title: '',
      body: 'b',
      timestamp: Date.now(),
    });
    expect(fakePending().size).toBe(0);
    expect(errors).toHaveBeenCalledWith('onCreateTriggerNotification x failed:', expect.any(String));
  });
});

describe('Today: daily pair and appointment reminder', () => {
  // The two moments are chosen independently. At 07:00 sharp the morning slot has just passed and
  // moves to tomorrow, while the evening one still falls today; at 21:10 both move to tomorrow.
  it.each([
    ['05:30', '2026-03-02T07:00:00', '2026-03-02T21:00:00'],
    ['21:10', '2026-03-03T07:00:00', '2026-03-03T21:00:00'],
    ['07:00', '2026-03-03T07:00:00', '2026-03-02T21:00:00'],
  ])('mounted at %s: morning at %s, evening at %s, both daily', async (time, morning, night) => {
    jest.setSystemTime(local(`2026-03-02T${time}:00`));
    signedIn();
    await renderHook(() => useConfigNoti());
    await act(flush);
    expect(pendingAt('morning_daily')).toEqual({
      at: local(morning),
      repeat: 'daily',
      title: 'Cập nhật Nhật ký Tavolin ngay!',
    });
    expect(pendingAt('night_daily')).toEqual({
      at: local(night),
      repeat: 'daily',
      title: '⏰ Đến giờ chăm sóc da rùi!!',
    });
  });

  // No account is set here on purpose of the check: the handlers attach in the same effect as the
  // daily pair, but do not depend on a gender or a user.
  it('holds the push handlers only while Today is mounted', async () => {
    const view = await renderHook(() => useConfigNoti());
    expect(fakePushListenerCounts()).toEqual({ message: 1, opened: 1 });
    await view.unmount();
    expect(fakePushListenerCounts()).toEqual({ message: 0, opened: 0 });
  });

  // Builds the start without a zone offset, because earliestCallStart reads the text as local
  // time. Seconds are written as 00, so the distances are exact only when the clock stands on a
  // whole minute.
  const callIn = (ms: number) => {
    const at = new Date(Date.now() + ms);
    const pad = (n: number) => String(n).padStart(2, '0');
    return {
      start: {
        dateTime: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:00`,
      },
    };
  };

  // The reminder belongs one hour before the start. A call in 50 minutes would need it 10 minutes
  // ago, so none is made; a call in 3 hours gets it in 2.
  it.each([
    ['50 minutes', 50 * MINUTE, undefined],
    ['3 hours', 3 * HOUR, 2 * HOUR],
  ])('a call that starts in %s gets its reminder %p from now', async (_label, startsIn, remindIn) => {
    jest.setSystemTime(local('2026-03-02T10:00:00'));
    signedIn();
    // The second call, a day later, shows that only the earliest counts: when that one is too
    // close, the later call does not get the reminder in its place.
    const calls = [callIn(startsIn), callIn(startsIn + DAY)];
    setNotificationSources({ useBookedCalls: () => calls });
    await renderHook(() => useConfigNoti());
    await act(flush);
    const entry = pendingAt('remindMeetup');
    expect(entry && { at: entry.at - Date.now(), title: entry.title }).toEqual(
      remindIn === undefined ? undefined : { at: remindIn, title: 'Sắp đến giờ hẹn' },
    );
  });
});

describe('retention reminders after a sign-in', () => {
  const login = local('2026-03-02T10:00:00');

  // The sources have to be set before rendering, as the hook asks for them while it renders. The
  // default streak of 0 is not among STREAK_LENGTHS, so it brings no streak reminder.
  async function mountAt(now: number, report?: SkinReportLike, streak = 0) {
    jest.setSystemTime(now);
    setNotificationSources({ useLatestSkinReport: () => report, useStreakLength: () => streak });
    const view = await renderHook(() => useRetentionNoti());
    await act(flush);
    return view;
  }

  // runRetention returns at once without a user id or with an empty record, so both are put in
  // place for every test of this block.
  beforeEach(() => {
    signedIn({ gender: 'Nữ' });
    AppStorage.setRetentionSchedule({ login });
  });

  it('schedules all four guides within 48 minutes of the sign-in, at their fixed delays', async () => {
    await mountAt(login + 2 * MINUTE);
    expect(pendingAt('guideWeather')?.at).toBe(login + 48 * MINUTE);
    expect(pendingAt('guideCosmeticCheck')?.at).toBe(login + HOUR);
    expect(pendingAt('guideBookDoctor')?.at).toBe(login + DAY);
    expect(pendingAt('guideRoutine')?.at).toBe(login + 36 * HOUR);
  });

  // At exactly 36 hours the latest guide, guideRoutine, is due now, and the hook keeps only
  // moments strictly after now.
  it('schedules no guide once 36 hours have passed', async () => {
    await mountAt(login + 36 * HOUR);
    expect([...fakePending().keys()].filter((id) => id.startsWith('guide'))).toEqual([]);
  });

  // Each mount stands for one visit to Today. The count and the last date live in storage, so they
  // carry over from one mount to the next.
  it('counts the phone reminders: none at 2 minutes, the first at 3, a week apart, three at most', async () => {
    const view = await mountAt(login + 2 * MINUTE);
    expect(pendingAt('update_phone_1')).toBeUndefined();
    await view.unmount();

    await mountAt(login + 3 * MINUTE);
    expect(pendingAt('update_phone_1')).toEqual({
      at: login + 3 * MINUTE + 5000,
      repeat: 'weekly',
      title: 'Thêm số điện thoại để tăng bảo mật!',
    });
    expect(AppStorage.getString('notiSentCount')).toBe('1');

    // Whole days are counted from the previous reminder: 6 is too few and 7 is enough. The third
    // one on day 14 is again 7 days after the second.
    await mountAt(login + 3 * MINUTE + 6 * DAY);
    expect(pendingAt('update_phone_2')).toBeUndefined();
    await mountAt(login + 3 * MINUTE + 7 * DAY);
    expect(pendingAt('update_phone_2')?.at).toBe(Date.now() + 5000);
    await mountAt(login + 3 * MINUTE + 14 * DAY);
    expect(pendingAt('update_phone_3')?.at).toBe(Date.now() + 5000);
    // By now 16 days have passed since the third reminder, so it is the cap and not the waiting
    // time that stops a fourth.
    await mountAt(login + 3 * MINUTE + 30 * DAY);
    expect(AppStorage.getString('notiSentCount')).toBe('3');
    expect([...fakePending().keys()].filter((id) => id.startsWith('update_phone_'))).toHaveLength(3);
  });

  // The view stays mounted while the number is saved, so this covers the cancelling effect
  // reacting to the account and not a fresh visit.
  it('stops the phone reminders once a phone number is saved', async () => {
    await mountAt(login + 5 * MINUTE);
    expect(pendingAt('update_phone_1')).toBeDefined();
    await act(async () => {
      AppAccount.set({ attributes: { gender: 'Nữ', phoneNumber: '+84912345678' } });
      await flush();
    });
    expect([...fakePending().keys()].filter((id) => id.startsWith('update_phone_'))).toEqual([]);
  });

  // The reminder is due 12 hours after the report, so a report 2 hours old leaves 10 hours. A
  // streak of 8 is not a listed length, and a report 13 hours old is already past its moment.
  it.each([
    [14, 2 * HOUR, 10 * HOUR],
    [8, 2 * HOUR, undefined],
    [14, 13 * HOUR, undefined],
  ])('a streak of %i with a report %p ms old: streak reminder in %p ms', async (streak, age, due) => {
    const now = login + 40 * HOUR;
    await mountAt(now, { updatedAt: new Date(now - age).toISOString(), userProblems: [] }, streak);
    const entry = fakePending().get('streakWarning12');
    expect(entry && entry.trigger.timestamp - now).toBe(due);
    if (entry) expect(entry.request.body).toMatch(/No name|14 ngày|2 tuần/);
  });

  // The report is one hour old, so the reminder falls 47 hours from now. The body is picked at
  // random, hence the check that it belongs to the list.
  it('gives "Da hỗn hợp thiên khô" a text of the sensitive-skin list, two days after the report', async () => {
    const now = login + 40 * HOUR;
    const updatedAt = new Date(now - HOUR).toISOString();
    await mountAt(now, {
      updatedAt,
      userProblems: [{ skinIssue: 'Loại da', level: 'Da hỗn hợp thiên khô' }],
    });
    const { RetentionNoti } = jest.requireActual('@/core/constants');
    const entry = fakePending().get('statusSkin');
    expect(entry?.trigger.timestamp).toBe(now - HOUR + 2 * DAY);
    expect(RetentionNoti.skin.skinNhayCam).toContain(entry?.request.body);
  });

  // Both reminders count from updatedAt, which is unreadable in the first report and absent in the
  // second. The streak of 14 is a listed length, so it cannot be what holds the streak reminder
  // back.
  it.each([
    [{ updatedAt: 'not a date', userProblems: 'nope' }],
    [{ userProblems: [{ skinIssue: 'Loại da', level: 'Da lạ' }] }],
  ])('a malformed report schedules nothing of its own: %j', async (report) => {
    await mountAt(login + 40 * HOUR, report, 14);
    expect(fakePending().has('streakWarning12') || fakePending().has('statusSkin')).toBe(false);
  });
});

describe('leaving the app', () => {
  // Filled when the hook subscribes, so a test must mount the hook before it calls leave.
  let emit: (state: AppStateStatus) => void;
  beforeEach(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      emit = listener as (state: AppStateStatus) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    // The hook takes this as its starting state, and only a move away from active schedules
    // anything.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
    AppAccount.set({ userId: 'user-1', attributes: {} });
  });

  // The clock is set before the states are emitted, because the listener reads the time as soon as
  // it is called.
  async function leave(at: string, from: AppStateStatus[] = ['background']) {
    jest.setSystemTime(local(at));
    for (const state of from) emit(state);
    await act(flush);
  }

  // The routine reminder follows two minutes after leaving, and only within the hours of 7 and 21:
  // 07:40 gives 07:42, while 08:00 gives none.
  it.each([
    ['07:40', '2026-03-02T07:42:00'],
    ['21:05', '2026-03-02T21:07:00'],
    ['08:00', undefined],
  ])(
    'leaving at %s schedules the come-back a week ahead and a routine reminder at %s',
    async (time, routine) => {
      // The value of login does not matter to this hook; it only needs the record to have a key.
      AppStorage.setRetentionSchedule({ login: 1 });
      await renderHook(() => useRemindOpenAppNoti());
      await leave(`2026-03-02T${time}:00`);
      expect(pendingAt('retentionRemin')).toEqual({
        at: local(`2026-03-02T${time}:00`) + 7 * DAY,
        repeat: undefined,
        title: 'Cùng Tavolin chăm sóc tốt hơn',
      });
      expect(pendingAt('mainTainRoutine')?.at).toBe(routine && local(routine));
    },
  );

  it('puts "Bạn" in the texts of an account without names', async () => {
    AppStorage.setRetentionSchedule({ login: 1 });
    jest.spyOn(Math, 'random').mockReturnValue(0);
    await renderHook(() => useRemindOpenAppNoti());
    await leave('2026-03-02T07:40:00');
    // nameOfAccount joins both names with a space, so an account without names gives "Bạn " and
    // the space stays in front of the exclamation mark.
    expect(fakePending().get('retentionRemin')?.request.body).toBe('Chúng tôi nhớ bạn đấy, Bạn !');
    expect(fakePending().get('mainTainRoutine')?.request.body).toMatch(/^Chào buổi sáng, Bạn !/);
  });

  it('schedules nothing for a move from inactive to background', async () => {
    AppStorage.setRetentionSchedule({ login: 1 });
    await renderHook(() => useRemindOpenAppNoti());
    await leave('2026-03-02T07:40:00', ['inactive']);
    // Drops what the move from active to inactive has scheduled, so the count below covers only
    // the second move.
    resetFakeLocalNotifications();
    await leave('2026-03-02T07:41:00', ['background']);
    expect(fakePending().size).toBe(0);
  });

  it('stays quiet for the run when no sign-in was recorded at start', async () => {
    const listen = jest.mocked(AppState.addEventListener);
    listen.mockClear();
    await renderHook(() => useRemindOpenAppNoti());
    // Written after mounting on purpose of the order: the hook looks for the record once, so a
    // sign-in during the run does not make it subscribe.
    AppStorage.setRetentionSchedule({ login: Date.now() });
    expect(listen).not.toHaveBeenCalled();
  });
});
