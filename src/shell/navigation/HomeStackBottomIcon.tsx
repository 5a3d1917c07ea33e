import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The box every tab icon is drawn in. */
export function HomeStackBottomIcon({ children }: { children: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

const styles = StyleSheet.create({
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
