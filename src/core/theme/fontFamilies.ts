import { deepFreeze } from '@/core/constants/deepFreeze';

/** Family names the font files are registered under; styles refer to these, never to file names. */
export const Font = deepFreeze({
  GilroyLight: 'SVN-GilroyLight',
  GilroyMedium: 'SVN-GilroyMedium',
  GilroySemiBold: 'SVN-GilroySemiBold',
  GilroyRegular: 'SVN-Gilroy',
  GilroyBold: 'SVN-GilroyBold',
  GilroyItalic: 'SVN-GilroyItalic',
  GilroyHeavy: 'SVN-GilroyHeavy',
  GilroyThin: 'SVN-GilroyThin',
  GilroyBlack: 'SVN-GilroyBlack',
  GowunBatangBold: 'GowunBatang-Bold',
  GowunBatangRegular: 'GowunBatang-Regular',
  HankenGroteskBlack: 'HankenGrotesk-Black',
  HankenGroteskBlackItalic: 'HankenGrotesk-BlackItalic',
  HankenGroteskBold: 'HankenGrotesk-Bold',
  HankenGroteskBoldItalic: 'HankenGrotesk-BoldItalic',
  HankenGroteskItalic: 'HankenGrotesk-Italic',
  HankenGroteskLight: 'HankenGrotesk-Light',
  HankenGroteskLightItalic: 'HankenGrotesk-LightItalic',
  HankenGroteskRegular: 'HankenGrotesk-Regular',
  HankenGroteskThin: 'HankenGrotesk-Thin',
  HankenGroteskThinItalic: 'HankenGrotesk-ThinItalic',
} as const);
export type FontFamily = (typeof Font)[keyof typeof Font];

const hankenRoles = {
  HankenGroteskBlack: Font.HankenGroteskBlack,
  HankenGroteskBlackItalic: Font.HankenGroteskBlackItalic,
  HankenGroteskBold: Font.HankenGroteskBold,
  HankenGroteskBoldItalic: Font.HankenGroteskBoldItalic,
  HankenGroteskItalic: Font.HankenGroteskItalic,
  HankenGroteskLight: Font.HankenGroteskLight,
  HankenGroteskLightItalic: Font.HankenGroteskLightItalic,
  HankenGroteskRegular: Font.HankenGroteskRegular,
  HankenGroteskThin: Font.HankenGroteskThin,
  HankenGroteskThinItalic: Font.HankenGroteskThinItalic,
} as const;

const gilroyRoles = {
  light: Font.GilroyLight,
  medium: Font.GilroyMedium,
  regular: Font.GilroyRegular,
  bold: Font.GilroyBold,
  semiBold: Font.GilroySemiBold,
  italic: Font.GilroyItalic,
  heavy: Font.GilroyHeavy,
  thin: Font.GilroyThin,
  black: Font.GilroyBlack,
} as const;

/** Font roles that components set. Body text uses HankenGroteskRegular, headings GowuBatangRegular. */
export const Fonts = deepFreeze({
  ...gilroyRoles,
  // These two role names have always been spelled one letter short of the family.
  GowuBatangBold: Font.GowunBatangBold,
  GowuBatangRegular: Font.GowunBatangRegular,
  ...hankenRoles,
} as const);

/** The same roles as the theme carries them, with the serif roles spelled in full. */
export const themeFontFamily = deepFreeze({
  ...gilroyRoles,
  GowunBatangBold: Font.GowunBatangBold,
  GowunBatangRegular: Font.GowunBatangRegular,
  ...hankenRoles,
} as const);
