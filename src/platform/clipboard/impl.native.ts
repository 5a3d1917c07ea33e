import { setStringAsync } from 'expo-clipboard';

export async function writeText(text: string): Promise<void> {
  await setStringAsync(text);
}
