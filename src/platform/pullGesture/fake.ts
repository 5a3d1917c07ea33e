let native = true;

export function listsPullToRefresh(): boolean {
  return native;
}

export function setFakeNativePull(value: boolean): void {
  native = value;
}
