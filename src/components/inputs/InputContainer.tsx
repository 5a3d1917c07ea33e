import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '@/core/theme';

import { withOpacity } from '../withOpacity';

/** The pill row of a form field: a press anywhere on it focuses the field. */
export function InputContainer({
  children,
  onPress,
  testID,
}: {
  children: ReactNode;
  onPress?: () => void;
  testID?: string;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      style={[styles.row, { backgroundColor: withOpacity(colors.text, 0.05) }]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 15,
    borderRadius: 40,
    marginVertical: 10,
  },
});
