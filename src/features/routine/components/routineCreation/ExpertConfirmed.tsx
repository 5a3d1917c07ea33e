/*
 * Shows a short label followed by a silver badge, on Android only.
 */
import { Platform, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText } from '@/components';

/** The label beside the treatment heading on Android: the experts' confirmation. */
export function ExpertConfirmed({ label }: { label: string }) {
  // Returning null leaves no empty box in the row on other platforms.
  if (Platform.OS !== 'android') return null;
  return (
    <View style={styles.expert}>
      <AppText style={styles.expertText}>{label}</AppText>
      <IconRankSilver />
    </View>
  );
}

/**
 * A six-sided shield that fills its 11 by 13 viewBox from edge to edge.
 */
function IconRankSilver() {
  return (
    <Svg width={11} height={13} viewBox="0 0 11 13">
      <Path d="M5.5 0 L11 3 V8 L5.5 13 L0 8 V3 Z" fill="#B8BCC6" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  expert: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  expertText: { fontSize: 12 },
});
