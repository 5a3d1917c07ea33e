/*
 * Plans the reminders that follow a sign-in or a skin report. The hook gathers the stored record,
 * the latest report and the streak, and runs runRetention whenever their content changes; that
 * function drops moments already past and hands the others to AppNotification. Phone reminders
 * work differently: they are paced by a count and a date kept in storage, and a second effect
 * cancels them once a number exists.
 */
import dayjs from 'dayjs';
import { useEffect } from 'react';

import { RetentionNoti } from '@/core/constants';
import { AppAccount, AppStorage, useAppAccount, useAppStorage } from '@/core/stores';

import { AppNotification, randomItem } from './AppNotification';
import {
  duration,
  PHONE_BODY,
  PHONE_FIRST_DELAY_MS,
  PHONE_REMINDER_CAP,
  PHONE_TITLE,
  skinTypes,
  STREAK_LENGTHS,
} from './retention';
import { notificationSources, type SkinReportLike } from './sources';

/**
 * Each id is also a key of duration, which gives the guide its delay, so the two must be changed
 * together.
 */
const GUIDES = [
  {
    id: 'guideBookDoctor',
    title: 'Giới thiệu tính năng đặt lịch khám chuyên gia',
    texts: RetentionNoti.GuideBookDoctor,
  },
  {
    id: 'guideRoutine',
    title: 'Giới thiệu tính năng: Routine đặc trị theo mục tiêu',
    texts: RetentionNoti.guideRoutine,
  },
  {
    id: 'guideCosmeticCheck',
    title: 'Giới thiệu tính năng: Kiểm tra mỹ phẩm',
    texts: RetentionNoti.guideCosmeticCheck,
  },
  {
    id: 'guideWeather',
    title: 'Giới thiệu tính năng: Routine theo thời tiết',
    texts: RetentionNoti.guideWeather,
  },
] as const;

export const STREAK_TITLE = 'Mục tiêu chăm sóc da hằng ngày!';
export const SKIN_TITLE = 'Tình trạng da đầu của bạn hiện tại nhé!';
/**
 * Must cover every number up to PHONE_REMINDER_CAP, or a weekly reminder would go on after a phone
 * number is saved.
 */
const PHONE_IDS = [1, 2, 3].map((n) => `update_phone_${n}`);

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

function nameOf(attributes: Record<string, unknown>): string {
  return `${filled(attributes.firstName) ? attributes.firstName : 'No'} ${filled(attributes.lastName) ? attributes.lastName : 'name'}`;
}

/**
 * Returns the first recognised skin type. Entries of another shape, issue or level are skipped, so
 * one bad entry does not hide a good one after it.
 */
function skinTypeOf(report: SkinReportLike): keyof typeof RetentionNoti.skin | undefined {
  if (!Array.isArray(report.userProblems)) return undefined;
  for (const problem of report.userProblems as unknown[]) {
    if (typeof problem !== 'object' || problem === null) continue;
    const { skinIssue, level } = problem as { skinIssue?: unknown; level?: unknown };
    if (skinIssue !== 'Loại da' || typeof level !== 'string') continue;
    // An own-property check keeps a level such as "constructor" from matching something inherited.
    if (Object.prototype.hasOwnProperty.call(skinTypes, level))
      return skinTypes[level as keyof typeof skinTypes];
  }
  return undefined;
}

function momentOf(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const at = dayjs(value);
  return at.isValid() ? at.valueOf() : undefined;
}

function schedulePhoneReminder(login: number): void {
  // Missing, unreadable or negative counts start again from 0.
  const stored = Number.parseInt(AppStorage.getString('notiSentCount') ?? '', 10);
  const count = Number.isFinite(stored) && stored > 0 ? stored : 0;
  if (count >= PHONE_REMINDER_CAP) return;
  const last = momentOf(AppStorage.getObject('lastNotiSentDate'));
  const now = Date.now();
  const minutesSinceLogin = Math.floor((now - login) / 60_000);
  const daysSinceLast = last === undefined ? undefined : Math.floor((now - last) / 86_400_000);
  // The first reminder waits for 3 whole minutes after the sign-in, later ones for 7 whole days
  // after the last. With a count above 0 and no readable last date, none is due.
  const due = count === 0 ? minutesSinceLogin >= 3 : daysSinceLast !== undefined && daysSinceLast >= 7;
  if (!due) return;
  const next = count + 1;
  void AppNotification.onCreateTriggerNotification({
    id: `update_phone_${next}`,
    title: PHONE_TITLE,
    body: PHONE_BODY,
    timestamp: now + PHONE_FIRST_DELAY_MS,
    frequency: 'weekly',
  });
  // Stored without waiting for the scheduling, so the next run already sees the new count and does
  // not repeat this reminder.
  AppStorage.setString('lastNotiSentDate', JSON.stringify(new Date(now).toISOString()));
  AppStorage.setString('notiSentCount', String(next));
}

function runRetention(report: SkinReportLike | undefined, streak: number): void {
  const account = AppAccount.get();
  const record = AppStorage.getObject('retentionNotiSchedule');
  if (!account.userId || Object.keys(record).length === 0) return;
  const attributes = account.attributes ?? {};
  const name = nameOf(attributes);
  // An unusable login skips the guides and phone reminders, but report reminders still go ahead.
  const login = typeof record.login === 'number' && Number.isFinite(record.login) ? record.login : undefined;
  const now = Date.now();

  if (login !== undefined) {
    for (const guide of GUIDES) {
      // For a sign-in at 10:00, guideCosmeticCheck falls at 11:00; a run at 11:00 or later leaves
      // it out.
      const at = login + duration[guide.id];
      if (at > now) {
        void AppNotification.onCreateTriggerNotification({
          id: guide.id,
          title: guide.title,
          body: randomItem(guide.texts),
          timestamp: at,
        });
      }
    }
  }

  const updated = report ? momentOf(report.updatedAt) : undefined;
  if (report && updated !== undefined) {
    // Counted from the report and not from now, so a report 2 hours old gives a reminder in 10
    // hours.
    const streakAt = updated + duration.streakWarning12;
    if (streakAt > now && STREAK_LENGTHS.includes(streak)) {
      void AppNotification.onCreateTriggerNotification({
        id: 'streakWarning12',
        title: STREAK_TITLE,
        body: RetentionNoti.StreakDay(name, streak),
        timestamp: streakAt,
      });
    }
    const skinAt = updated + duration.statusSkin;
    const skin = skinTypeOf(report);
    if (skinAt > now && skin) {
      void AppNotification.onCreateTriggerNotification({
        id: 'statusSkin',
        title: SKIN_TITLE,
        body: randomItem(RetentionNoti.skin[skin]),
        timestamp: skinAt,
      });
    }
  }

  if (login === undefined || filled(attributes.phoneNumber)) return;
  schedulePhoneReminder(login);
}

/** Mounted by the Today screen: feature guides after a sign-in, report reminders, phone reminders. */
export function useRetentionNoti(): void {
  const [record] = useAppStorage('retentionNotiSchedule');
  const sources = notificationSources();
  const report = sources.useLatestSkinReport();
  const streak = sources.useStreakLength();
  const phone = useAppAccount().attributes?.phoneNumber;
  // Content keys, since an equal record or report may arrive as a new object and would otherwise
  // run the effect again.
  const recordKey = JSON.stringify(record ?? null);
  const reportKey = report
    ? `${String(report.updatedAt)}|${JSON.stringify(report.userProblems ?? null)}`
    : '';

  useEffect(() => {
    runRetention(report, streak);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the record's and report's content
  }, [recordKey, reportKey, streak]);

  // Once a phone number is saved the reminders to add one have done their work.
  useEffect(() => {
    // Also runs on mount, so an account that already has a number gets any leftover reminders
    // cancelled.
    if (!filled(phone)) return;
    for (const id of PHONE_IDS) void AppNotification.cancelNoti(id);
  }, [phone]);
}
