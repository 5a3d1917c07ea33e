/*
 * Centres its children in a white circle; the radius is half the 56-point side, and overflow
 * hidden trims square pictures to the round edge.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The round picture of a treatment offer. */
export function OfferAvatar({ children }: { children?: ReactNode }) {
  return <View style={styles.avatar}>{children}</View>;
}

const styles = StyleSheet.create({
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
