import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '@/components/modal/LoadingIndicator';
import { useAppTheme } from '@/core/theme';

/** The bare loading view the stack starts on, until the session decides the first real screen. */
export function Entry() {
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.container, { backgroundColor: colors.background }]}
      testID="entry-screen"
      accessibilityLabel="Entry"
    >
      <LoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
