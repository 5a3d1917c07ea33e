import { StyleSheet, Text, type TextProps } from 'react-native';

import { colors } from '@/components/colors';
import { Fonts } from '@/core/theme';

import { FIXED_TEXT_SIZE } from './fixedTextSize';

export function TextHankenGroteskRegular({ style, ...props }: TextProps) {
  return <Text {...props} {...FIXED_TEXT_SIZE} style={[styles.regular, style]} />;
}

export function TextHankenGroteskBold({ style, ...props }: TextProps) {
  return <Text {...props} {...FIXED_TEXT_SIZE} style={[styles.bold, style]} />;
}

const styles = StyleSheet.create({
  regular: {
    fontFamily: Fonts.HankenGroteskRegular,
    fontSize: 14,
    fontWeight: '400',
    color: colors.darkGray,
  },
  bold: { fontFamily: Fonts.HankenGroteskBold, fontSize: 16, fontWeight: '600', color: colors.darkGray },
});
