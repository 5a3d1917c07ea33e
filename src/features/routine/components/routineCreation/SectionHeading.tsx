/*
 * Sets a bold heading at the left of a row, with an optional element pushed to the right edge.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components';

/**
 * The children are typed as a string because they go straight into a text element.
 */
export function SectionHeading({ children, right }: { children: string; right?: ReactNode }) {
  return (
    <View style={styles.headingRow}>
      <AppText fontWeight="HankenGroteskBold" style={styles.heading}>
        {children}
      </AppText>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 12,
  },
  heading: { fontSize: 20 },
});
