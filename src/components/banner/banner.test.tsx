import { screen } from '@testing-library/react-native';

import { renderWithUiKit } from '../../../test/renderWithUiKit';
import { bannerHeight, segmentWidth } from './bannerGeometry';
import { SwiperBarIndicator } from './SwiperBarIndicator';

describe('banner geometry', () => {
  it.each([
    [392, 200],
    [430, 219.39],
  ])('a screen %p wide has banners %p high', (width, height) => {
    expect(bannerHeight(width)).toBeCloseTo(height, 2);
  });

  it.each([
    [300, 6, 3, 92],
    [300, 10, 2, 135],
    [100, 6, 0, 0],
    [10, 6, 4, 0],
  ])('a bar %p wide with space %p and %p segments makes them %p wide', (bar, space, total, width) => {
    expect(segmentWidth(bar, space, total)).toBe(width);
  });
});

describe('SwiperBarIndicator', () => {
  it('draws three 92-wide segments with the active one filled', async () => {
    await renderWithUiKit(<SwiperBarIndicator total={3} activeIndex={1} barWidth={300} />);
    for (const index of [0, 1, 2])
      expect(screen.getByTestId(`bar-segment-${index}`)).toHaveStyle({ width: 92 });
    expect(screen.getByTestId('bar-segment-1')).toHaveStyle({ backgroundColor: '#EEEEF0', opacity: 1 });
    expect(screen.getByTestId('bar-segment-0')).toHaveStyle({ backgroundColor: '#151630', opacity: 0.4 });
  });
});
