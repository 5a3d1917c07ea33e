import { useEffect, useRef } from 'react';

import type { AnalyticsParams } from '@/platform/analytics';

import { logAnalyticEvents } from './logAnalyticEvents';

/** One screen-view event per mount; coming back to a screen that stayed mounted logs nothing. */
export function useLogScreenViewEvent(name: string, params?: AnalyticsParams): void {
  const first = useRef({ name, params, logged: false });
  useEffect(() => {
    const view = first.current;
    if (view.logged) return;
    view.logged = true;
    logAnalyticEvents(view.name, view.params);
  }, []);
}
