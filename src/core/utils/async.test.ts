import { createLimiter, createTaskTurns, delay, parallelLimit } from './async';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('createLimiter', () => {
  it('runs at most max tasks, starts the waiting ones in order, and frees a slot on failure', async () => {
    const limiter = createLimiter(2);
    const gates = [deferred(), deferred(), deferred(), deferred()];
    const started: number[] = [];
    const results = gates.map((gate, i) =>
      limiter.run(async () => {
        started.push(i);
        await gate.promise;
        return i;
      }),
    );
    const settled = Promise.allSettled(results);
    await flush();
    expect(started).toEqual([0, 1]);
    gates[1].reject(new Error('broken'));
    await flush();
    expect(started).toEqual([0, 1, 2]);
    gates[0].resolve();
    await flush();
    expect(started).toEqual([0, 1, 2, 3]);
    expect(limiter.active).toBe(2);
    gates[2].resolve();
    gates[3].resolve();
    await expect(settled).resolves.toEqual([
      { status: 'fulfilled', value: 0 },
      { status: 'rejected', reason: new Error('broken') },
      { status: 'fulfilled', value: 2 },
      { status: 'fulfilled', value: 3 },
    ]);
    expect([limiter.active, limiter.waiting]).toEqual([0, 0]);
  });

  it('turns a task that throws before its promise into a rejection and keeps going', async () => {
    const limiter = createLimiter(1);
    const failing = limiter.run(() => {
      throw new Error('at once');
    });
    await expect(failing).rejects.toThrow('at once');
    await expect(limiter.run(async () => 'next')).resolves.toBe('next');
  });
});

describe('parallelLimit', () => {
  it('runs no more than the limit at once and answers in the order of finishing', async () => {
    let running = 0;
    let most = 0;
    const task = (value: number, turns: number) => async () => {
      running += 1;
      most = Math.max(most, running);
      for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
      running -= 1;
      return value;
    };
    expect(await parallelLimit([task(1, 5), task(2, 1), task(3, 1), task(4, 1)], 2)).toEqual([2, 3, 4, 1]);
    expect(most).toBe(2);
  });
});

describe('delay', () => {
  it('completes after the given time on the clock', async () => {
    jest.useFakeTimers();
    let done = false;
    const waiting = delay(20).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(19);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await waiting;
    expect(done).toBe(true);
    jest.useRealTimers();
  });
});

describe('createTaskTurns', () => {
  it('gives the first turn of a task at once and each later one a task of its own, in order', async () => {
    const tasks: (() => void)[] = [];
    const turn = createTaskTurns((run) => void tasks.push(run));
    const started: number[] = [];
    const ask = (i: number) => turn().then(() => void started.push(i));
    const runNextTask = async () => {
      tasks.shift()?.();
      await flush();
    };

    void ask(0);
    void ask(1);
    void ask(2);
    await flush();
    expect(started).toEqual([0]);
    await runNextTask();
    expect(started).toEqual([0, 1]);
    void ask(3);
    await runNextTask();
    await runNextTask();
    expect(started).toEqual([0, 1, 2, 3]);
    // Every turn handed out and a task gone by with none asked: the next goes at once again.
    await runNextTask();
    expect(tasks).toHaveLength(0);
    void ask(4);
    await flush();
    expect(started).toEqual([0, 1, 2, 3, 4]);
  });
});
