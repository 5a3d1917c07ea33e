import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { useOverlayLoading } from '@/components/modal/useOverlayLoading';
import { AppText } from '@/components/text';
import { Sizes, useAppTheme } from '@/core/theme';

export interface CustomButtonProps extends Omit<TouchableOpacityProps, 'style' | 'children'> {
  children?: ReactNode;
  disabled?: boolean;
  loading?: boolean;
  /** While loading: cover the whole app with the global modal (true) or put a spinner in the label (false). */
  overlayLoading?: boolean;
  variant?: 'filled' | 'outline';
  flex?: number;
  style?: StyleProp<ViewStyle>;
  styleText?: StyleProp<TextStyle>;
}

/** The app's pill button. */
export function CustomButton({
  children,
  disabled = false,
  loading = false,
  overlayLoading = true,
  variant = 'filled',
  flex,
  style,
  styleText,
  ...touchable
}: CustomButtonProps) {
  const { colors } = useAppTheme();
  useOverlayLoading({ loading, enable: overlayLoading });

  const outline = variant === 'outline';
  const inactive = disabled || loading;
  const fill = inactive ? colors.gray5 : outline ? 'transparent' : colors.darkGray;

  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-disabled={inactive}
      aria-busy={loading}
      {...touchable}
      disabled={inactive}
      style={[styles.button, { backgroundColor: fill }, flex !== undefined && { flex }, style]}
    >
      {loading && !overlayLoading ? (
        <ActivityIndicator size="small" color={outline ? colors.primary : colors.white} />
      ) : (
        <AppText color={outline ? 'primary' : 'white'} style={[styles.label, styleText]}>
          {children}
        </AppText>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: Sizes.wpx(48),
    borderRadius: 48,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontWeight: '600', textAlign: 'center' },
});
