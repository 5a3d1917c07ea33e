import { StyleSheet, View, type ViewProps } from 'react-native';

import { useAppTheme } from '@/core/theme';

import { withOpacity } from '@/components/withOpacity';

/** A local loading cover over its parent; callers may restyle it. */
export function OverlayContainer({ style, ...props }: ViewProps) {
  const { colors } = useAppTheme();
  return (
    <View {...props} style={[styles.cover, { backgroundColor: withOpacity(colors.white, 0.8) }, style]} />
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 5, alignItems: 'center', justifyContent: 'center' },
});
