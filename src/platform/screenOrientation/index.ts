import { navigatorLocksOrientation } from '@/platform/screenOrientation/impl';

/**
 * Whether a route's orientation option turns the device itself. A browser cannot lock its
 * orientation, so a landscape screen there draws itself turned inside the page.
 */
export function canLockOrientation(): boolean {
  return navigatorLocksOrientation();
}
