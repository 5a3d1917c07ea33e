export { AppText, type AppTextProps, type ThemeFontRole } from './AppText';
export { TextHankenGroteskBold, TextHankenGroteskRegular } from './TextHankenGrotesk';
