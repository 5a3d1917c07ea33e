import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text';
import { TextStyles } from '@/core/theme';

export interface HeaderModalProps {
  /** Prefix of the two buttons' test ids. */
  testID: string;
  textLeft: string;
  title: string;
  textRight: string;
  onPressLeft: () => void;
  onPressRight: () => void;
}

/** A sheet's header: cancel on the left, the title, save on the right. */
export function HeaderModal({
  testID,
  textLeft,
  title,
  textRight,
  onPressLeft,
  onPressRight,
}: HeaderModalProps) {
  return (
    <View style={styles.row}>
      <Pressable testID={`${testID}-cancel`} accessibilityRole="button" onPress={onPressLeft} hitSlop={8}>
        <AppText color="gray3" style={styles.text}>
          {textLeft}
        </AppText>
      </Pressable>
      <AppText color="darkGray" style={styles.text}>
        {title}
      </AppText>
      <Pressable testID={`${testID}-save`} accessibilityRole="button" onPress={onPressRight} hitSlop={8}>
        <AppText color="darkGray" style={styles.text}>
          {textRight}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
    paddingHorizontal: 16,
  },
  text: { ...TextStyles.title2 },
});
