import { ActivityIndicator, Platform, type ActivityIndicatorProps } from 'react-native';

import { useAppTheme } from '@/core/theme';

export function LoadingIndicator(props: ActivityIndicatorProps) {
  const { colors } = useAppTheme();
  return (
    <ActivityIndicator color={colors.primary} size={Platform.OS === 'ios' ? 'small' : 'large'} {...props} />
  );
}
