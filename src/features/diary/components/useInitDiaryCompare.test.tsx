import { act, renderHook } from '@testing-library/react-native';

import { TRANSITION_CAP_MS, useInitDiaryCompare } from './useInitDiaryCompare';

describe('the wait before the comparison builds its wheels', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [1500, TRANSITION_CAP_MS + 1500],
    [0, TRANSITION_CAP_MS],
  ])(
    'with a delay of %i ms ends %i ms after opening, when no transition end is told',
    async (delay, total) => {
      const { result } = await renderHook(() => useInitDiaryCompare(delay));
      await act(async () => jest.advanceTimersByTime(total - 1));
      expect(result.current).toBe(true);
      await act(async () => jest.advanceTimersByTime(1));
      expect(result.current).toBe(false);
    },
  );
});
