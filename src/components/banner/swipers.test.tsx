import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

import { CustomImage } from '../image/CustomImage';
import { StackImage } from '../carousel/StackImage';
import { renderWithUiKit } from '../../../test/renderWithUiKit';
import { KeyboardAwareMargin } from './KeyboardAwareMargin';
import { BannerAutoplay, SwiperBanner } from '../carousel/SwiperBanner';

describe('carousels and spacers', () => {
  it('draws one dot per banner, the shown one wide', async () => {
    await renderWithUiKit(
      <SwiperBanner listImage={[{ imageUrl: 'https://a.local/1.png' }, { data: 'https://a.local/2.png' }]} />,
    );
    expect(screen.getByTestId('banner-dot-0')).toHaveStyle({ width: 24, height: 6 });
    expect(screen.getByTestId('banner-dot-1')).toHaveStyle({ width: 6, height: 6, opacity: 0.5 });
  });

  it('draws no dots without a list, and an empty stack calls no setIndex', async () => {
    const setIndex = jest.fn();
    await renderWithUiKit(
      <>
        <SwiperBanner />
        <StackImage frameWidth={300} frameHeight={400} setIndex={setIndex} />
      </>,
    );
    expect(screen.queryByTestId('banner-dot-0')).toBeNull();
    expect(setIndex).not.toHaveBeenCalled();
  });

  it('moves the banners on every 3 s only while their screen is in front, counting again after a move', async () => {
    jest.useFakeTimers();
    try {
      const listeners: Record<string, () => void> = {};
      let focused = true;
      const navigation = {
        isFocused: () => focused,
        addListener: (event: string, listener: () => void) => {
          listeners[event] = listener;
          return () => undefined;
        },
      } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
      const next = jest.fn();
      const control: { current: { restart(): void; pause(): void } | undefined } = { current: undefined };
      await render(
        <NavigationContext.Provider value={navigation}>
          <BannerAutoplay carousel={{ current: { next } }} control={control} />
        </NavigationContext.Provider>,
      );
      await act(() => jest.advanceTimersByTime(2999));
      expect(next).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(1));
      expect(next).toHaveBeenCalledTimes(1);

      // A finger on the banners holds them; the move it ends in counts the 3 s again.
      control.current?.pause();
      await act(() => jest.advanceTimersByTime(6000));
      expect(next).toHaveBeenCalledTimes(1);
      control.current?.restart();
      await act(() => jest.advanceTimersByTime(3000));
      expect(next).toHaveBeenCalledTimes(2);

      control.current?.restart();
      focused = false;
      await act(() => listeners.blur());
      await act(() => jest.advanceTimersByTime(9000));
      expect(next).toHaveBeenCalledTimes(2);
      expect(control.current).toBeUndefined();
      focused = true;
      await act(() => listeners.focus());
      await act(() => jest.advanceTimersByTime(3000));
      expect(next).toHaveBeenCalledTimes(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['ios', false],
    ['android', true],
  ])('KeyboardAwareMargin on %s draws a box: %p', async (os, drawn) => {
    const platform = Platform.OS;
    Platform.OS = os as typeof Platform.OS;
    try {
      await renderWithUiKit(<KeyboardAwareMargin />);
      expect(screen.queryByTestId('keyboard-aware-margin') !== null).toBe(drawn);
    } finally {
      Platform.OS = platform;
    }
  });

  it('CustomImage with only a height is full width and that high, with corner radius 4', async () => {
    await renderWithUiKit(<CustomImage source={{ uri: 'https://a.local/1.png' }} height={80} />);
    expect(screen.getByTestId('custom-image')).toHaveStyle({ width: '100%', height: 80, borderRadius: 4 });
  });
});
