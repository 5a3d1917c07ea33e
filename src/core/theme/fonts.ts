import { BeVietnamPro_100Thin } from '@expo-google-fonts/be-vietnam-pro/100Thin';
import { BeVietnamPro_300Light } from '@expo-google-fonts/be-vietnam-pro/300Light';
import { BeVietnamPro_400Regular } from '@expo-google-fonts/be-vietnam-pro/400Regular';
import { BeVietnamPro_400Regular_Italic } from '@expo-google-fonts/be-vietnam-pro/400Regular_Italic';
import { BeVietnamPro_500Medium } from '@expo-google-fonts/be-vietnam-pro/500Medium';
import { BeVietnamPro_600SemiBold } from '@expo-google-fonts/be-vietnam-pro/600SemiBold';
import { BeVietnamPro_700Bold } from '@expo-google-fonts/be-vietnam-pro/700Bold';
import { BeVietnamPro_800ExtraBold } from '@expo-google-fonts/be-vietnam-pro/800ExtraBold';
import { BeVietnamPro_900Black } from '@expo-google-fonts/be-vietnam-pro/900Black';
import { HankenGrotesk_100Thin } from '@expo-google-fonts/hanken-grotesk/100Thin';
import { HankenGrotesk_100Thin_Italic } from '@expo-google-fonts/hanken-grotesk/100Thin_Italic';
import { HankenGrotesk_300Light } from '@expo-google-fonts/hanken-grotesk/300Light';
import { HankenGrotesk_300Light_Italic } from '@expo-google-fonts/hanken-grotesk/300Light_Italic';
import { HankenGrotesk_400Regular } from '@expo-google-fonts/hanken-grotesk/400Regular';
import { HankenGrotesk_400Regular_Italic } from '@expo-google-fonts/hanken-grotesk/400Regular_Italic';
import { HankenGrotesk_700Bold } from '@expo-google-fonts/hanken-grotesk/700Bold';
import { HankenGrotesk_700Bold_Italic } from '@expo-google-fonts/hanken-grotesk/700Bold_Italic';
import { HankenGrotesk_900Black } from '@expo-google-fonts/hanken-grotesk/900Black';
import { HankenGrotesk_900Black_Italic } from '@expo-google-fonts/hanken-grotesk/900Black_Italic';

import { GowunBatangBoldFile, GowunBatangRegularFile } from '@/assets/fonts';

import { Font, type FontFamily } from './fontFamilies';

// Font files registered under the family names the styles use.
// Gilroy is a commercial face that cannot ship here: Be Vietnam Pro, a free geometric sans with
// full Vietnamese coverage and close metrics, is registered under the Gilroy names instead,
// so every style keeps its family name. Gilroy's Heavy weight maps to ExtraBold.
export const fontSources: Record<FontFamily, number> = {
  [Font.GilroyThin]: BeVietnamPro_100Thin,
  [Font.GilroyLight]: BeVietnamPro_300Light,
  [Font.GilroyRegular]: BeVietnamPro_400Regular,
  [Font.GilroyItalic]: BeVietnamPro_400Regular_Italic,
  [Font.GilroyMedium]: BeVietnamPro_500Medium,
  [Font.GilroySemiBold]: BeVietnamPro_600SemiBold,
  [Font.GilroyBold]: BeVietnamPro_700Bold,
  [Font.GilroyHeavy]: BeVietnamPro_800ExtraBold,
  [Font.GilroyBlack]: BeVietnamPro_900Black,
  [Font.GowunBatangRegular]: GowunBatangRegularFile,
  [Font.GowunBatangBold]: GowunBatangBoldFile,
  [Font.HankenGroteskThin]: HankenGrotesk_100Thin,
  [Font.HankenGroteskThinItalic]: HankenGrotesk_100Thin_Italic,
  [Font.HankenGroteskLight]: HankenGrotesk_300Light,
  [Font.HankenGroteskLightItalic]: HankenGrotesk_300Light_Italic,
  [Font.HankenGroteskRegular]: HankenGrotesk_400Regular,
  [Font.HankenGroteskItalic]: HankenGrotesk_400Regular_Italic,
  [Font.HankenGroteskBold]: HankenGrotesk_700Bold,
  [Font.HankenGroteskBoldItalic]: HankenGrotesk_700Bold_Italic,
  [Font.HankenGroteskBlack]: HankenGrotesk_900Black,
  [Font.HankenGroteskBlackItalic]: HankenGrotesk_900Black_Italic,
};
