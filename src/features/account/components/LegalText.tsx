import { StyleSheet, Text, type TextProps } from 'react-native';

import { FIXED_TEXT_SIZE } from '@/components/text';
import type { LegalRole } from '@/data/legal';
import { TextStyles } from '@/core/theme';
import { useAppTheme } from '@/core/theme';

export interface LegalTextProps extends Omit<TextProps, 'style'> {
  style: LegalRole;
}

/** Every legal text is dark grey; the role gives the rest. */
export function LegalText({ style, ...props }: LegalTextProps) {
  const { colors } = useAppTheme();
  return <Text {...props} {...FIXED_TEXT_SIZE} style={[{ color: colors.darkGray }, legalRoles[style]]} />;
}

export const legalRoles = StyleSheet.create({
  h2: { ...TextStyles.h2, fontWeight: 'bold', marginVertical: 10 },
  titleNormal: { ...TextStyles.body16, fontWeight: '400', textAlign: 'justify', marginBottom: 8 },
  titleItalic: { ...TextStyles.body16, fontStyle: 'italic', fontWeight: '300' },
});
