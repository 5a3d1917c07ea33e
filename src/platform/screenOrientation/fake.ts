let locks = true;

export function navigatorLocksOrientation(): boolean {
  return locks;
}

export function setFakeOrientationLock(value: boolean): void {
  locks = value;
}
