import { listsPullToRefresh } from '@/platform/pullGesture/impl';

/** Whether a list's refresh control reacts to a pull by itself; a browser's does not. */
export function hasNativePullToRefresh(): boolean {
  return listsPullToRefresh();
}
