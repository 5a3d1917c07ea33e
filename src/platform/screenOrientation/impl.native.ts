// The native stack turns the device for a screen's orientation option.
export function navigatorLocksOrientation(): boolean {
  return true;
}
