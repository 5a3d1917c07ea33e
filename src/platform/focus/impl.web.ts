import type { FocusControl, FocusTarget } from './index';

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  '[tabindex]',
]
  .map((selector) => `${selector}:not([tabindex="-1"])`)
  .join(',');

const HEADING = 'h1, [role="heading"][aria-level="1"]';

// A screen whose content is not drawn by then (its chunk lost, its data failing) is left as it is.
const CONTENT_WAIT_MS = 10000;

const elementOf = (view: FocusTarget): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;

const shown = (element: HTMLElement) =>
  element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"], [inert]');

const tabbables = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(shown);

function focusElement(element: HTMLElement) {
  // A heading or a card takes focus from a script only, never from Tab.
  if (!element.matches(TABBABLE) && !element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

interface Hold {
  root: HTMLElement;
  onEscape?: () => void;
}

// The latest hold is the one at the end; an earlier one waits until those above it are released.
const holds: Hold[] = [];

function onKeyDown(event: KeyboardEvent) {
  const hold = holds[holds.length - 1];
  if (!hold) return;
  if (event.key === 'Escape' && hold.onEscape) {
    event.preventDefault();
    hold.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const list = tabbables(hold.root);
  const at = list.indexOf(document.activeElement as HTMLElement);
  const wrapTo = event.shiftKey
    ? at <= 0 && list[list.length - 1]
    : (at === -1 || at === list.length - 1) && list[0];
  if (list.length === 0) event.preventDefault();
  else if (wrapTo) {
    event.preventDefault();
    wrapTo.focus();
  }
}

// Focus that lands outside the dialog (a click on the page behind it) is brought back in.
function onFocusIn(event: FocusEvent) {
  const hold = holds[holds.length - 1];
  if (!hold || !(event.target instanceof Node) || hold.root.contains(event.target)) return;
  focusElement(tabbables(hold.root)[0] ?? hold.root);
}

export const focusControl: FocusControl = {
  focus(view) {
    const element = elementOf(view);
    if (element) focusElement(element);
  },

  focusFirst(view) {
    const root = elementOf(view);
    if (!root) return () => {};
    // True once there is nothing more to do: focus given, or already where the user put it.
    const attempt = () => {
      const active = document.activeElement;
      const taken =
        active instanceof HTMLElement &&
        active !== document.body &&
        (root.contains(active) || active.closest('[aria-modal="true"]') !== null);
      if (taken) return true;
      const target = [...root.querySelectorAll<HTMLElement>(HEADING)].find(shown) ?? tabbables(root)[0];
      if (target) focusElement(target);
      return target !== undefined;
    };
    // Looked for once the screen has been painted, at most once a frame: asking what is shown while
    // a screen is still drawing forces a layout inside the task that draws it, and again for every
    // batch of its content that lands.
    let stopped = false;
    let frame: number | undefined;
    let later: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      if (stopped || frame !== undefined || later !== undefined) return;
      frame = requestAnimationFrame(() => {
        frame = undefined;
        later = setTimeout(() => {
          later = undefined;
          if (!stopped && attempt()) stop();
        }, 0);
      });
    };
    const observer = new MutationObserver(schedule);
    const timer = setTimeout(() => stop(), CONTENT_WAIT_MS);
    function stop() {
      stopped = true;
      observer.disconnect();
      clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(later);
    }
    observer.observe(root, { childList: true, subtree: true });
    schedule();
    return stop;
  },

  hold(view, onEscape) {
    const root = elementOf(view);
    if (!root) return () => {};
    const before = document.activeElement;
    const hold: Hold = { root, onEscape };
    if (holds.length === 0) {
      document.addEventListener('keydown', onKeyDown, true);
      document.addEventListener('focusin', onFocusIn, true);
    }
    holds.push(hold);
    // After the rest of this render's effects: a sheet puts its content back in reach in its own.
    queueMicrotask(() => {
      if (holds.includes(hold)) focusElement(tabbables(root)[0] ?? root);
    });
    return () => {
      const index = holds.indexOf(hold);
      if (index === -1) return;
      holds.splice(index, 1);
      if (holds.length === 0) {
        document.removeEventListener('keydown', onKeyDown, true);
        document.removeEventListener('focusin', onFocusIn, true);
      }
      // Only the dialog on top gives focus back: one released beneath another leaves it where it is.
      if (index === holds.length && before instanceof HTMLElement && before.isConnected) {
        before.focus({ preventScroll: true });
      }
    };
  },

  setReachable(view, reachable) {
    const element = elementOf(view);
    if (element) element.inert = !reachable;
  },
};
