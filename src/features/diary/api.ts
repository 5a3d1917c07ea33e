// Stand-in until the Today banners are built.

export async function getBannerLists(): Promise<Record<string, unknown>[]> {
  return [];
}
