import { createLimiter } from './limiter';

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
