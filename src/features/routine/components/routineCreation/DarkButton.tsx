/*
 * Wraps CustomButton in a padded row or, when fixed, in a pinned box.
 */
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components';

export function DarkButton({
  label,
  onPress,
  height = 48,
  fixed = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  height?: number;
  /**
   * Takes the button out of the flow, 16 points from its parent's sides and bottom, so content
   * behind it needs room of its own.
   */
  fixed?: boolean;
  testID?: string;
}) {
  return (
    <View style={fixed ? styles.fixedButton : styles.button}>
      <CustomButton onPress={onPress} style={{ height }} testID={testID}>
        {label}
      </CustomButton>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 16, paddingVertical: 12 },
  fixedButton: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
