import { sep } from 'node:path';

import * as React from 'react';

// Libraries that set React state from timers of their own: the tab view lets go of a finished
// transition 32 ms after it ends, a list draws its next batch 50 ms after new data, the query cache
// tells its hooks of new data on the next turn. Fired during a test they would land outside act (a
// warning, and a state the assertions did not wait for); their callbacks run inside act instead, so
// no test has to wait real time for them.
const LIBRARY_TIMERS = [
  { file: `${sep}@react-navigation${sep}bottom-tabs${sep}`, ms: 32 },
  { file: `${sep}@react-native${sep}virtualized-lists${sep}`, ms: 50 },
  { file: `${sep}@tanstack${sep}query-core${sep}`, ms: 0 },
];

type CallSite = { getFileName(): string | null | undefined };

function callerFile(skip: (...args: never[]) => unknown): string {
  const prepare = Error.prepareStackTrace;
  const holder: { stack?: CallSite[] } = {};
  try {
    Error.prepareStackTrace = (_error, sites) => sites;
    Error.captureStackTrace(holder, skip);
    return holder.stack?.[0]?.getFileName() ?? '';
  } finally {
    Error.prepareStackTrace = prepare;
  }
}

// React's queue of the act that is running or still flushing its work; null outside every act.
const reactInternals = (
  React as unknown as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

function inAct(run: () => void): void {
  // waitFor turns act off while it polls; an update then is expected and needs no act.
  if (!(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) return run();
  // An awaited act (a render, say) still draining its work takes the update into its own queue. A
  // second act there would flush that queue and end it early: what the app sets before the awaited
  // act returns would then land outside act.
  if (reactInternals.actQueue !== null) return run();
  // React's own act: synchronous, it flushes the update at once.
  void React.act(() => {
    run();
  });
}

const pending = new Set<unknown>();

/** Library timers set and not yet run or cleared: a list still has a batch to draw, and so on. */
export const libraryTimersPending = (): number => pending.size;

/** Makes the known library timers act-safe for the rest of the test file. */
export function runLibraryTimersInAct(): void {
  const realSetTimeout = globalThis.setTimeout;
  const realClearTimeout = globalThis.clearTimeout;
  function setTimeoutInAct(callback: unknown, ms?: number, ...args: unknown[]) {
    if (typeof callback === 'function' && LIBRARY_TIMERS.some((timer) => timer.ms === ms)) {
      const file = callerFile(setTimeoutInAct as never);
      if (LIBRARY_TIMERS.some((timer) => timer.ms === ms && file.includes(timer.file))) {
        const timer = realSetTimeout(() => {
          pending.delete(timer);
          inAct(() => callback(...args));
        }, ms);
        pending.add(timer);
        return timer;
      }
    }
    return realSetTimeout(callback as () => void, ms, ...args);
  }
  function clearTimeoutInAct(timer?: Parameters<typeof clearTimeout>[0]) {
    pending.delete(timer);
    realClearTimeout(timer);
  }
  globalThis.setTimeout = Object.assign(setTimeoutInAct, realSetTimeout) as typeof setTimeout;
  globalThis.clearTimeout = clearTimeoutInAct as typeof clearTimeout;
}
