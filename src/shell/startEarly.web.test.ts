jest.mock('@/core/stores/AppAccount', () => {
  const account: { accessToken?: string } = {};
  return { AppAccount: { account, get: () => account } };
});
jest.mock('@/core/theme/fontLoading', () => ({ FIRST_FACES: [], loadFaces: () => Promise.resolve() }));
jest.mock('./navigation/firstTab', () => ({ importFirstTab: () => Promise.resolve() }));

import { inTurns } from './startEarly.web';

describe('the web entry run in turns', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("runs each step in a task of its own after the entry's, in order", () => {
    const ran: string[] = [];
    inTurns(['a', 'b', 'c'].map((name) => () => ran.push(name)));
    expect(ran).toEqual([]);
    jest.advanceTimersToNextTimer();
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
    jest.advanceTimersToNextTimer();
    expect(() => jest.runOnlyPendingTimers()).toThrow('broken module');
    jest.runAllTimers();
    expect(ran).toEqual(['a']);
  });
});

describe('the first screen of the web start', () => {
  const asked = globalThis as { REACT_NAVIGATION_FIRST_MOVE_IN_TRANSITION?: boolean };
  const mockAccount = (
    jest.requireMock('@/core/stores/AppAccount') as { AppAccount: { account: { accessToken?: string } } }
  ).AppAccount.account;
  afterEach(() => {
    delete asked.REACT_NAVIGATION_FIRST_MOVE_IN_TRANSITION;
    delete mockAccount.accessToken;
  });

  it.each([
    ['signed out, over the drawn intro', undefined, true],
    ['signed in, over the drawn frame of Today', 'token', true],
  ])('%s', (_, accessToken, inTransition) => {
    if (accessToken) mockAccount.accessToken = accessToken;
    jest.isolateModules(() => jest.requireActual('./startEarly.web'));
    expect(asked.REACT_NAVIGATION_FIRST_MOVE_IN_TRANSITION).toBe(inTransition);
  });
});
