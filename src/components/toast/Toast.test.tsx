import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions } from 'react-native';

import { DURATION, Toast, type ToastHandle } from './Toast';

// How every screen places its toast.
const SCREEN_TOAST = {
  position: 'top',
  positionValue: 60,
  fadeInDuration: 850,
  fadeOutDuration: 1400,
} as const;

async function placeToast(props: Partial<React.ComponentProps<typeof Toast>> = SCREEN_TOAST) {
  const ref = createRef<ToastHandle>();
  await render(<Toast ref={ref} {...props} />);
  return {
    show: (...args: Parameters<ToastHandle['show']>) => act(() => ref.current!.show(...args)),
  };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shown = (text: string) => screen.queryByText(text) !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Toast', () => {
  it('keeps a screen notice up for 2400 ms in all, then removes it', async () => {
    const toast = await placeToast();
    await toast.show('Đã thêm vào giỏ', '', DURATION.LENGTH_LONG);
    await advance(2300);
    expect(shown('Đã thêm vào giỏ')).toBe(true);
    await advance(200);
    expect(shown('Đã thêm vào giỏ')).toBe(false);
  });

  it('gives a notice shown 500 ms after another its own full time', async () => {
    const toast = await placeToast();
    await toast.show('first', '', DURATION.LENGTH_LONG);
    await advance(500);
    await toast.show('second', '', DURATION.LENGTH_LONG);
    expect(shown('first')).toBe(false);
    await advance(2300); // past the first notice's end, short of the second's
    expect(shown('second')).toBe(true);
    await advance(200);
    expect(shown('second')).toBe(false);
  });

  it('keeps a notice shown during an earlier fade-out for its own full time', async () => {
    const toast = await placeToast({});
    await toast.show('first'); // 500 ms, then a 500 ms fade-out
    await advance(700);
    await toast.show('second', 'warning', DURATION.LENGTH_SHORT);
    await advance(900);
    expect(shown('second')).toBe(true);
    await advance(200);
    expect(shown('second')).toBe(false);
  });

  it('keeps a FOREVER notice until a later finite one closes', async () => {
    const toast = await placeToast();
    await toast.show('forever', '', DURATION.FOREVER);
    await advance(60_000);
    expect(shown('forever')).toBe(true);
    await toast.show('brief', '', DURATION.LENGTH_LONG);
    await advance(2500);
    expect(shown('brief')).toBe(false);
    expect(shown('forever')).toBe(false);
  });

  it.each([
    ['warning', '#FEF3C7', '#F59E0B'],
    ['warningErr', '#FEE2E2', '#DC2626'],
    ['error', '#9088CC', '#FFF'],
    ['', '#9088CC', '#FFF'],
  ])('draws type %p on %s with %s text', async (type, background, color) => {
    const toast = await placeToast({ textStyle: { color: 'black', fontSize: 20 } });
    await toast.show('notice', type);
    expect(screen.getByText('notice')).toHaveStyle({ color, fontSize: 20 });
    expect(screen.getByTestId('toast-notice')).toHaveStyle({ backgroundColor: background });
  });

  it.each([
    [{}, Dimensions.get('window').height - 160],
    [{ position: 'top', positionValue: 60 }, 60],
    [{ position: 'center', positionValue: 100 }, Dimensions.get('window').height / 2 - 100],
  ] as const)('stands its top edge where %p puts it, letting touches through', async (props, top) => {
    const toast = await placeToast(props);
    await toast.show('here');
    expect(screen.getByTestId('toast')).toHaveStyle({ top, pointerEvents: 'none' });
  });
});
