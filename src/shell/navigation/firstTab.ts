/**
 * The code of the tab a signed-in start shows first, fetched once however many ask: the entry asks
 * for it early on the web, and the tab's own loader takes the same fetch. With two imports of the
 * split screen, a stored-session start at a slowed CPU sometimes stayed on the loading view.
 */
let pending: Promise<typeof import('@/features/diary/screens/TodayScreen')> | undefined;

export function importFirstTab(): Promise<typeof import('@/features/diary/screens/TodayScreen')> {
  pending ??= import('@/features/diary/screens/TodayScreen').catch((error: unknown) => {
    // A fetch lost on a bad network is tried again by the next caller.
    pending = undefined;
    throw error;
  });
  return pending;
}
