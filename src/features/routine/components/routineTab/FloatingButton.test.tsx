/*
 * Checks through a spy on Animated.timing when the floating button starts an animation.
 */
import { render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { FloatingButton } from './FloatingButton';

afterEach(() => jest.restoreAllMocks());

it('animates only a change of the menu, not the first draw at rest', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  const props = {
    onShow: jest.fn(),
    onClose: jest.fn(),
    chooseRountineFAB: jest.fn(),
    // Returns the key itself, so no translations need loading.
    language: (key: string) => key,
  };
  const { rerender } = await render(<FloatingButton visible={false} {...props} />);
  expect(timing).not.toHaveBeenCalled();
  await rerender(<FloatingButton visible {...props} />);
  await rerender(<FloatingButton visible={false} {...props} />);
  // Opening and then closing must give exactly two timings, to 1 and then to 0.
  expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([1, 0]);
});
