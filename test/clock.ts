// Only the clock is fake: the in-process backend still needs real timers and sockets.
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/**
 * Moves `Date` forward for the app and the in-process backend alike, so tokens lapse without
 * waiting. Call `jest.useRealTimers()` after the test.
 */
export function moveClock(ms: number): void {
  stopDateAt(Date.now() + ms);
}

/** Stops `Date` at `at`; timers and the in-process backend keep running. */
export function stopDateAt(at: number): void {
  jest.useFakeTimers({ doNotFake: [...REAL_TIMERS], now: at });
}
