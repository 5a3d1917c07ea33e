import { StyleSheet } from 'react-native';

import { AppText, type AppTextProps } from '@/components/text';
import { TextStyles } from '@/core/theme';

export function LoadingText({ style, ...props }: AppTextProps) {
  return <AppText {...props} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', margin: 10, fontSize: TextStyles.large.fontSize },
});
