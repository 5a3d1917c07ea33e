export { Font, Fonts, type FontFamily } from './fontFamilies';
export { FIRST_FACES, allFontsReady, loadFaces } from './fontLoading';
export { computeSizes, Sizes, type DeviceSizes, type WindowSize } from './Sizes';
export { TextStyles } from './TextStyles';
export {
  DarkTheme,
  DefaultConfigs,
  DefaultTheme,
  LightTheme,
  type AppTheme,
  type ThemeColors,
} from './theme';
export { ThemeProvider, useAppTheme } from './ThemeProvider';
