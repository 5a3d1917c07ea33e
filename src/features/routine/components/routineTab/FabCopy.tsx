import { StyleSheet, View } from 'react-native';

import { TextHankenGroteskBold } from '@/components';

import { PlusIcon } from './PlusIcon';
import { DARK } from './palette';

/** The tour's copy of the create button. */
export function FabCopy({ label }: { label: string }) {
  return (
    <View style={[styles.main, styles.copy]}>
      <PlusIcon />
      <TextHankenGroteskBold style={styles.mainLabel}>{label}</TextHankenGroteskBold>
    </View>
  );
}

const styles = StyleSheet.create({
  main: {
    backgroundColor: DARK,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    gap: 8,
  },
  copy: { alignSelf: 'flex-end', marginRight: 25, height: 48, borderRadius: 24 },
  mainLabel: { color: '#FFFFFF', fontSize: 16 },
});
