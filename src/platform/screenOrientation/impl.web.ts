// A page cannot lock the device's orientation.
export function navigatorLocksOrientation(): boolean {
  return false;
}
