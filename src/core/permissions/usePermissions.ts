import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';

import { askNotificationPermission, askTrackingPermission } from '@/platform/permissions';

export const TRACKING_DELAY_MS = 1000;

/**
 * Asks for the notification permission once the root is shown and, on iOS, for tracking each time
 * the app comes to the foreground. The answers change nothing here.
 */
export function usePermissions(): void {
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (Platform.OS !== 'ios') return;
        askTrackingPermission().catch(() => undefined);
      }, TRACKING_DELAY_MS);
      timers.add(timer);
    });
    askNotificationPermission().catch(() => undefined);
    return () => {
      subscription.remove();
      timers.forEach(clearTimeout);
    };
  }, []);
}
