/** Which cache was emptied, in order. */
export const imageCacheClears: ('disk' | 'memory')[] = [];

export async function clearDisk(): Promise<void> {
  imageCacheClears.push('disk');
}

export async function clearMemory(): Promise<void> {
  imageCacheClears.push('memory');
}

export function resetFakeImageCache(): void {
  imageCacheClears.length = 0;
}
