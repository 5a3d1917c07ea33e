/*
 * Draws a look-alike of the create button that takes no press, using the shared fabStyles for its
 * colours and label.
 */
import { StyleSheet, View } from 'react-native';

import { TextHankenGroteskBold } from '@/components';

import { PlusIcon } from './PlusIcon';
import { fabStyles } from './palette';

/** The tour's copy of the create button. */
export function FabCopy({ label }: { label: string }) {
  return (
    <View style={[fabStyles.main, styles.copy]}>
      <PlusIcon />
      <TextHankenGroteskBold style={fabStyles.mainLabel}>{label}</TextHankenGroteskBold>
    </View>
  );
}

/**
 * Places the copy in the normal flow, 25 points from the right.
 */
const styles = StyleSheet.create({
  copy: { alignSelf: 'flex-end', marginRight: 25, height: 48, borderRadius: 24 },
});
