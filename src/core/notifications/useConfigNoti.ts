import dayjs from 'dayjs';
import { useEffect, useMemo } from 'react';

import { RetentionNoti } from '@/core/constants';
import { AppAccount, useAppAccount } from '@/core/stores';
import { getNotiContent } from '@/core/utils/notifications';

import { AppNotification, DIARY_TITLE, NIGHT_TITLE, nextClockMoment, randomItem } from './AppNotification';
import { handlePushNotification } from './handlePushNotification';
import { notificationSources, type BookedCallLike } from './sources';

export const MEETUP_TITLE = 'Sắp đến giờ hẹn';
const HOUR_MS = 3_600_000;

function scheduleDailyPair(): void {
  const gender = AppAccount.get().attributes?.gender;
  const diary = getNotiContent('diary', gender);
  const daily = getNotiContent('daily', gender);
  if (!diary || !daily) return;
  const now = new Date();
  void AppNotification.onCreateTriggerNotification({
    id: 'morning_daily',
    title: DIARY_TITLE,
    body: randomItem(diary),
    timestamp: nextClockMoment(now, 7, 6).getTime(),
    frequency: 'daily',
  });
  void AppNotification.onCreateTriggerNotification({
    id: 'night_daily',
    title: NIGHT_TITLE,
    body: randomItem(daily),
    timestamp: nextClockMoment(now, 21, 20).getTime(),
    frequency: 'daily',
  });
}

/** The start of the earliest call, read as local time; the first in the list wins a tie. */
export function earliestCallStart(calls: readonly BookedCallLike[]): number | undefined {
  let earliest: number | undefined;
  for (const call of Array.isArray(calls) ? calls : []) {
    const text = call?.start?.dateTime;
    if (typeof text !== 'string') continue;
    const start = dayjs(text);
    if (!start.isValid()) continue;
    if (earliest === undefined || start.valueOf() < earliest) earliest = start.valueOf();
  }
  return earliest;
}

// Compared by content, so a refetch that brings the same calls schedules nothing new.
function callsKey(calls: readonly BookedCallLike[]): string {
  try {
    return JSON.stringify(calls) ?? '';
  } catch {
    return '';
  }
}

/** Mounted by the Today screen: the daily pair, the push handlers and the next call's reminder. */
export function useConfigNoti(): void {
  const account = useAppAccount();
  const calls = notificationSources().useBookedCalls(account.userId);
  const key = callsKey(calls);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the content, not the list's identity
  const start = useMemo(() => earliestCallStart(calls), [key]);

  useEffect(() => {
    scheduleDailyPair();
    const removals = handlePushNotification(() => undefined);
    return () => {
      for (const remove of removals) remove();
    };
  }, []);

  useEffect(() => {
    if (start === undefined) return;
    const moment = start - HOUR_MS;
    if (Date.now() >= moment) return;
    void AppNotification.onCreateTriggerNotification({
      id: 'remindMeetup',
      title: MEETUP_TITLE,
      body: randomItem(RetentionNoti.remindMeetup),
      timestamp: moment,
    });
  }, [start, key]);
}
