/* eslint-disable @typescript-eslint/no-require-imports -- Metro packs a font file only when it is required. */
import { loadAsync } from 'expo-font';

import type { FontFile } from './index';

// Required only when a face is loaded: with inline requires the asset entry costs nothing before.
const files: Record<FontFile, () => number> = {
  sansRegular: () => require('@expo-google-fonts/be-vietnam-pro/400Regular/BeVietnamPro_400Regular.ttf'),
  sansSemiBold: () => require('@expo-google-fonts/be-vietnam-pro/600SemiBold/BeVietnamPro_600SemiBold.ttf'),
  sansBold: () => require('@expo-google-fonts/be-vietnam-pro/700Bold/BeVietnamPro_700Bold.ttf'),
  serifRegular: () => require('../../assets/fonts/GowunBatang-Regular.ttf'),
  serifBold: () => require('../../assets/fonts/GowunBatang-Bold.ttf'),
  hankenRegular: () => require('@expo-google-fonts/hanken-grotesk/400Regular/HankenGrotesk_400Regular.ttf'),
  hankenBold: () => require('@expo-google-fonts/hanken-grotesk/700Bold/HankenGrotesk_700Bold.ttf'),
};

/** Registers `file` under the family name `family`. */
export function loadFontFace(family: string, file: FontFile): Promise<void> {
  return loadAsync({ [family]: files[file]() });
}
