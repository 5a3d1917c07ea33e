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

/** Picture work for the whole app: downloads (and the signings that start them) and crops. */
export const imageWork = {
  downloads: createLimiter(6),
  crops: createLimiter(4),
} as const;
