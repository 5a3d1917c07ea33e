/**
 * Where the controllers without visible output mount, beside the navigator and the global modal:
 * the first-run cache clearing and the app-link listener join here.
 */
export function StartupControllers() {
  return null;
}
