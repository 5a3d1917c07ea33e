import { requestSetUpTurn } from './impl.web';

it('sets requests asked for in one task up after that task, in the order asked', async () => {
  jest.useFakeTimers();
  try {
    const set: number[] = [];
    for (const i of [0, 1, 2]) void requestSetUpTurn().then(() => void set.push(i));
    // The caller's own microtasks (a commit's effects awaiting) end before any set-up.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(set).toEqual([]);
    await jest.advanceTimersByTimeAsync(0);
    expect(set).toEqual([0, 1, 2]);
  } finally {
    jest.useRealTimers();
  }
});
