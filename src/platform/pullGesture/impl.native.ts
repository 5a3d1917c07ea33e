// The platform's refresh control follows the pull of a list.
export function listsPullToRefresh(): boolean {
  return true;
}
