jest.mock('@/core/stores/AppAccount', () => ({ AppAccount: { get: () => ({}) } }));
jest.mock('@/core/theme/fontLoading', () => ({ FIRST_FACES: [], loadFaces: () => Promise.resolve() }));
jest.mock('./navigation/firstTab', () => ({ importFirstTab: () => Promise.resolve() }));

import { inTurns } from './startEarly.web';

describe('the web entry run in turns', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the first step at once and each later one in a task of its own, in order', () => {
    const ran: string[] = [];
    inTurns(['a', 'b', 'c'].map((name) => () => ran.push(name)));
    expect(ran).toEqual(['a']);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'b']);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops at a step that throws, as an error in the entry ended the start', () => {
    const ran: string[] = [];
    inTurns([
      () => ran.push('a'),
      () => {
        throw new Error('broken module');
      },
      () => ran.push('c'),
    ]);
    expect(() => jest.runOnlyPendingTimers()).toThrow('broken module');
    jest.runAllTimers();
    expect(ran).toEqual(['a']);
  });
});
