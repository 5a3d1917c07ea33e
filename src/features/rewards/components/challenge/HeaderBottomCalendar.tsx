import { Pressable, StyleSheet } from 'react-native';

import { TextHankenGroteskBold } from '@/components';
import { DefaultTheme } from '@/core/theme';

const { colors } = DefaultTheme;

/** The target row: "Thử thách" and the target's title, and "Sửa", which opens the choice. */
export function HeaderBottomCalendar({ onPress, data }: { onPress: () => void; data: { title: string } }) {
  return (
    <Pressable
      style={styles.targetRow}
      onPress={onPress}
      accessibilityRole="button"
      testID="challenge-target"
    >
      <TextHankenGroteskBold style={styles.targetTitle}>{`Thử thách ${data.title}`}</TextHankenGroteskBold>
      <TextHankenGroteskBold style={styles.edit}>Sửa</TextHankenGroteskBold>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  targetRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
  },
  targetTitle: { fontSize: 16 },
  edit: { color: colors.darkPurple },
});
