import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/text';
import { useAppTheme } from '@/core/theme';

import { authText } from './AuthLayout';

/** One "sign in with …" row: the logo at the left, the label centred in the rest. */
export function ProviderRow({
  logo,
  label,
  onPress,
  testID,
}: {
  logo: ReactNode;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[styles.row, { backgroundColor: colors.gray5 }]}
    >
      {logo}
      <AppText color="darkGray" style={authText.socialText}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 30,
    paddingHorizontal: 20,
    height: 52,
    marginBottom: 12,
  },
});
