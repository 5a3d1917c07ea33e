/** A downward travel of more than a third of the window closes the card; exactly a third does not. */
export function isSwipeAway(travelY: number, windowHeight: number): boolean {
  'worklet';
  return travelY > windowHeight / 3;
}
