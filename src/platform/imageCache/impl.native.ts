import { Image } from 'expo-image';

export async function clearDisk(): Promise<void> {
  await Image.clearDiskCache();
}

export async function clearMemory(): Promise<void> {
  await Image.clearMemoryCache();
}
