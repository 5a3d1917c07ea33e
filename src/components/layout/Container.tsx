import type { ComponentProps } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme';

/** A safe-area screen on the theme's background. */
export function Container({ style, ...props }: ComponentProps<typeof SafeAreaView>) {
  const { colors } = useAppTheme();
  return <SafeAreaView {...props} style={[styles.fill, { backgroundColor: colors.background }, style]} />;
}

/** A scrolling screen that keeps the focused field above the keyboard. */
export function ScrollContainer({ style, ...props }: ScrollViewProps) {
  const { colors } = useAppTheme();
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        {...props}
        style={[styles.fill, { backgroundColor: colors.background }, style]}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
