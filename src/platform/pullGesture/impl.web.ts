// The web's refresh control is a plain box: a pull does nothing unless the app watches for it.
export function listsPullToRefresh(): boolean {
  return false;
}
