import { StyleSheet } from 'react-native';

import { AppText } from '@/components/text';
import { Sizes, TextStyles } from '@/core/theme';

import { LoadingIndicator } from './LoadingIndicator';

export function Loading({ text }: { text?: string }) {
  return (
    <>
      <LoadingIndicator />
      {!!text && <AppText style={styles.text}>{text}</AppText>}
    </>
  );
}

const styles = StyleSheet.create({
  text: { ...TextStyles.body16, marginTop: Sizes.wpx(16) },
});
