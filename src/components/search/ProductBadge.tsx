import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text';
import { useAppTheme } from '@/core/theme';

export interface ProductBadgeProps {
  /** What the button opens (the cart, the filter): the icon shows no text of its own. */
  label: string;
  icon: ReactNode;
  /** The empty text draws no bubble; 0 draws one. */
  count: number | string;
  onPress?: () => void;
}

export function ProductBadge({ label, icon, count, onPress }: ProductBadgeProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID="product-badge"
      accessibilityRole="button"
      accessibilityLabel={count === '' ? label : `${label}: ${String(count)}`}
      style={styles.area}
      onPress={onPress}
    >
      {icon}
      {count !== '' && (
        <View testID="product-badge-count" style={[styles.bubble, { backgroundColor: colors.error }]}>
          <AppText color="white" style={styles.count}>
            {String(count)}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  bubble: {
    position: 'absolute',
    right: 0,
    top: 8,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 12,
  },
  count: { fontSize: 12, fontWeight: '400', lineHeight: 14 },
});
