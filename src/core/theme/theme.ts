import { Dimensions } from 'react-native';

import { deepFreeze } from '@/core/constants/deepFreeze';

import { themeFontFamily } from './fontFamilies';

interface TypeSize {
  size: number;
  lineHeight: number;
}

const sizes = {
  h1: { size: 28, lineHeight: 34 },
  h2: { size: 20, lineHeight: 24 },
  h3: { size: 14, lineHeight: 20 },
  title1: { size: 18, lineHeight: 24 },
  title2: { size: 16, lineHeight: 22 },
  title3: { size: 14, lineHeight: 20 },
  body18: { size: 18, lineHeight: 24 },
  size24: { size: 24, lineHeight: 24 },
  body16: { size: 16, lineHeight: 22 },
  foodnote: { size: 14, lineHeight: 20 },
  heavy: { size: 25, lineHeight: 28 },
  large: { size: 18, lineHeight: 26 },
  regular: { size: 16, lineHeight: 18 },
  small: { size: 14, lineHeight: 20 },
} satisfies Record<string, TypeSize>;

/** What the light and dark themes share. */
export const DefaultConfigs = deepFreeze({
  // Read once at load: the app runs in portrait and does not follow later window changes.
  windowWidth: Dimensions.get('window').width,
  safeAreaPadding: 16,
  typography: {
    fontFamily: themeFontFamily,
    sizes,
  },
});

const lightColors = {
  primary: '#7E78C5',
  text: '#070F26',
  background: '#ffffff',
  secondaryBackground: '#F8F8F8',
  border: '#f2f2f2',
  darkGreen: '#81D991',
  green: '#CCEDD2',
  lightGreen: '#EFF9F1',
  darkPink: '#F594A6',
  pink: '#F8CBD3',
  lightPink: '#FAF1F7',
  darkPurple: '#7E78C5',
  purple: '#BBBCE5',
  lightPurple: '#F1F1FA',
  white: '#ffffff',
  darkGray: '#151630',
  gray2: '#454550',
  error: '#EE2D22',
  gray3: '#7A7B89',
  gray4: '#C0C0C7',
  gray5: '#EEEEF0',
  warning: '#F2C203',
  light: '#FFF',
  yellow: '#FFCC00',
  backdrop: 'rgba(0, 0, 0, 0.48)',
  red1: '#FF1913',
  green2: '#27AE60',
  orange: '#F2994A',
  semantic: '#BBBCE5',
};

export type ThemeColors = { readonly [K in keyof typeof lightColors]: string };

export interface AppTheme {
  readonly dark: boolean;
  readonly windowWidth: number;
  readonly safeAreaPadding: number;
  readonly typography: typeof DefaultConfigs.typography;
  readonly colors: ThemeColors;
}

export const DefaultTheme: AppTheme = deepFreeze({
  ...DefaultConfigs,
  dark: false,
  colors: lightColors,
});

export const LightTheme: AppTheme = DefaultTheme;

// Kept for completeness; the app only ever provides the light theme.
export const DarkTheme: AppTheme = deepFreeze({
  ...DefaultConfigs,
  dark: true,
  colors: {
    ...lightColors,
    text: '#ffffff',
    background: '#07112D',
    secondaryBackground: '#111D40',
    border: '#111D40',
  },
});
