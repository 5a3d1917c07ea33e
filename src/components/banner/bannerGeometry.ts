/** A 392 by 200 design frame scaled to the screen's width. */
export function bannerHeight(screenWidth: number): number {
  return (screenWidth * 200) / 392;
}

/** Segments of a page indicator: `space` between them and at both ends. */
export function segmentWidth(barWidth: number, space: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.max(0, (barWidth - space * (total + 1)) / total);
}
