import type { ReactNode } from 'react';

import type { AppModalOptions } from './AppModal';

// The dark veil that coach marks draw over the screen.
const COACH_MARK_VEIL = 'rgba(0, 0, 0, 0.48)';

/**
 * One coach-mark step for `AppModal.show`: over the veil, named by the title its card shows, and
 * Escape does what the card's close icon does.
 */
export function coachMarkStep(title: string, onClose: () => void, children: ReactNode): AppModalOptions {
  return { label: title, onEscape: onClose, containerStyle: { backgroundColor: COACH_MARK_VEIL }, children };
}
