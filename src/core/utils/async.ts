/** Runs at most `max` tasks at once; the others wait their turn in the order they came. */
export interface Limiter {
  run<T>(task: () => Promise<T>): Promise<T>;
  readonly active: number;
  readonly waiting: number;
}

export function createLimiter(max: number): Limiter {
  let active = 0;
  const queue: (() => void)[] = [];

  const next = () => {
    active -= 1;
    queue.shift()?.();
  };

  return {
    get active() {
      return active;
    },
    get waiting() {
      return queue.length;
    },
    run<T>(task: () => Promise<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        const start = () => {
          active += 1;
          let running: Promise<T>;
          try {
            running = task();
          } catch (error) {
            running = Promise.reject(error);
          }
          running.then(resolve, reject).finally(next);
        };
        if (active < max) start();
        else queue.push(start);
      });
    },
  };
}

/** Runs the tasks, at most `limit` at once; answers their results in the order they finished. */
export async function parallelLimit<T>(tasks: (() => Promise<T>)[], limit: number): Promise<T[]> {
  const limiter = createLimiter(Math.max(1, Math.floor(limit)));
  const results: T[] = [];
  await Promise.all(tasks.map((task) => limiter.run(task).then((result) => void results.push(result))));
  return results;
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Runs `run` once the page has nothing else to do (on the next turn where idle callbacks are missing); the cancel. */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(() => run());
  return () => cancelIdleCallback(idle);
}

/**
 * Runs `run` in a task after the page's next frame: work that must not hold the paint of what the
 * current task draws. The cancel.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Hands out turns one per task of the event loop, in the order they were asked for: the first of a
 * task goes at once, each later one waits for a task of its own. For work whose start alone costs the
 * main thread milliseconds (a browser request), so that a burst of starts leaves room to paint and
 * to answer input between them. `nextTask` schedules a callback in a later task.
 */
export function createTaskTurns(
  nextTask: (run: () => void) => void = (run) => void setTimeout(run, 0),
): () => Promise<void> {
  const waiting: (() => void)[] = [];
  let taken = false;
  const release = () => {
    const next = waiting.shift();
    if (next === undefined) {
      taken = false;
      return;
    }
    next();
    nextTask(release);
  };
  return () => {
    if (taken) return new Promise((resolve) => waiting.push(resolve));
    taken = true;
    nextTask(release);
    return Promise.resolve();
  };
}
