import { useEffect } from 'react';
import { Platform } from 'react-native';

import { whenIdle } from '@/core/utils';

import { AppNavigation } from './AppNavigation';
import type { HomeTabName, RootRouteName } from './routeParams';

/**
 * Fetches the code of the screens a screen leads to in one tap, once `ready` and the page is idle:
 * a first visit then waits only for its own draw. On a phone the code is in the bundle already.
 */
export function usePreloadWhenIdle(names: readonly (RootRouteName | HomeTabName)[], ready = true): void {
  const key = names.join(',');
  useEffect(() => {
    if (!ready || Platform.OS !== 'web') return;
    return whenIdle(() => {
      for (const name of key.split(',') as (RootRouteName | HomeTabName)[]) AppNavigation.preload(name);
    });
  }, [ready, key]);
}
