/*
 * Schedules reminders at the moment the app leaves the foreground. One effect checks storage for a
 * sign-in record, reads the name, and follows app state changes until unmount; each departure
 * plans a come-back text a week ahead and, at certain hours, a routine text two minutes ahead.
 */
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { RetentionNoti } from '@/core/constants';
import { AppAccount, AppStorage } from '@/core/stores';

import { AppNotification, randomItem } from './AppNotification';
import { duration, RETENTION_TITLE } from './retention';

/**
 * Without a last name the result ends in a space, as in "Bạn ".
 */
function nameOfAccount(): string {
  const attributes = AppAccount.get().attributes ?? {};
  const first =
    typeof attributes.firstName === 'string' && attributes.firstName ? attributes.firstName : 'Bạn';
  const last = typeof attributes.lastName === 'string' ? attributes.lastName : '';
  return `${first} ${last}`;
}

function hasRetentionRecord(): boolean {
  const record = AppStorage.getObject('retentionNotiSchedule');
  return Object.keys(record).length > 0;
}

/** Run by the session controller for the whole run: reminders for when the app leaves the foreground. */
export function useRemindOpenAppNoti(): void {
  useEffect(() => {
    // Only a user who signed in during an earlier run is reminded in this one.
    if (!hasRetentionRecord()) return;
    // Read once, so a name changed later in the run does not reach the texts.
    const name = nameOfAccount();
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // Going active, inactive, background counts as one departure, because the second step no
      // longer starts from active.
      if (last === 'active' && (next === 'inactive' || next === 'background')) {
        const now = Date.now();
        void AppNotification.onCreateTriggerNotification({
          id: 'retentionRemin',
          title: RETENTION_TITLE,
          body: randomItem(RetentionNoti.retentionRemin(name)),
          timestamp: now + duration.retentionRemin,
        });
        // Local hour: 07:00 to 07:59 takes the morning texts, 21:00 to 21:59 the evening ones.
        const hour = new Date(now).getHours();
        const texts =
          hour === 7
            ? RetentionNoti.RoutineSang(name)
            : hour === 21
              ? RetentionNoti.RoutineToi(name)
              : undefined;
        if (texts) {
          void AppNotification.onCreateTriggerNotification({
            id: 'mainTainRoutine',
            title: RETENTION_TITLE,
            body: randomItem(texts),
            timestamp: now + duration.mainTainRoutine,
          });
        }
      }
      last = next;
    });
    return () => subscription.remove();
  }, []);
}
