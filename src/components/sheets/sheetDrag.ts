export const SHEET_DAMPING = 20;

/** Where a drag puts the sheet: never above its resting place, where the last offset stays. */
export function draggedOffset(startOffset: number, translationY: number, lastOffset: number): number {
  'worklet';
  const next = startOffset + translationY;
  return next > 0 ? next : lastOffset;
}

/** A release after a drag of more than a third of the window closes the sheet. */
export function closesOnRelease(translationY: number, windowHeight: number): boolean {
  'worklet';
  return translationY > windowHeight / 3;
}
