import type { FontFile } from '@/platform/fonts';

import { Font, type FontFamily } from './fontFamilies';

// The file each family name draws with. Gilroy is a commercial face that cannot ship here: Be
// Vietnam Pro, a free geometric sans with full Vietnamese coverage and close metrics, stands in
// under the Gilroy names. Weights and slants no text draws with are not shipped: their names fall
// back to the nearest shipped face, so a style naming one still draws in its family.
export const fontFiles: Record<FontFamily, FontFile> = {
  [Font.GilroyThin]: 'sansRegular',
  [Font.GilroyLight]: 'sansRegular',
  [Font.GilroyRegular]: 'sansRegular',
  [Font.GilroyItalic]: 'sansRegular',
  [Font.GilroyMedium]: 'sansSemiBold',
  [Font.GilroySemiBold]: 'sansSemiBold',
  [Font.GilroyBold]: 'sansBold',
  [Font.GilroyHeavy]: 'sansBold',
  [Font.GilroyBlack]: 'sansBold',
  [Font.GowunBatangRegular]: 'serifRegular',
  [Font.GowunBatangBold]: 'serifBold',
  [Font.HankenGroteskThin]: 'hankenRegular',
  [Font.HankenGroteskThinItalic]: 'hankenRegular',
  [Font.HankenGroteskLight]: 'hankenRegular',
  [Font.HankenGroteskLightItalic]: 'hankenRegular',
  [Font.HankenGroteskRegular]: 'hankenRegular',
  [Font.HankenGroteskItalic]: 'hankenRegular',
  [Font.HankenGroteskBold]: 'hankenBold',
  [Font.HankenGroteskBoldItalic]: 'hankenBold',
  [Font.HankenGroteskBlack]: 'hankenBold',
  [Font.HankenGroteskBlackItalic]: 'hankenBold',
};
