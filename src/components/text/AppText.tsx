import { Text, type TextProps } from 'react-native';

import { useAppTheme, type AppTheme, type ThemeColors } from '@/core/theme';

import { FIXED_TEXT_SIZE } from './fixedTextSize';

export type ThemeFontRole = keyof AppTheme['typography']['fontFamily'];

export interface AppTextProps extends TextProps {
  /** A theme colour name, not a colour value. */
  color?: keyof ThemeColors;
  /** A theme font role, not a family name. */
  fontWeight?: ThemeFontRole;
}

/** Takes no size of its own: texts built on it bring theirs in `style`. */
export function AppText({
  color = 'text',
  fontWeight = 'HankenGroteskRegular',
  style,
  ...props
}: AppTextProps) {
  const theme = useAppTheme();
  return (
    <Text
      {...props}
      {...FIXED_TEXT_SIZE}
      style={[{ color: theme.colors[color], fontFamily: theme.typography.fontFamily[fontWeight] }, style]}
    />
  );
}
