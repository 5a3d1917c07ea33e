import { Pressable, StyleSheet, View } from 'react-native';

import { TextHankenGroteskBold, TextHankenGroteskRegular } from '@/components';
import { DefaultTheme } from '@/core/theme';

import { CheckMark } from '../rewardIcons';

const { colors } = DefaultTheme;

/** A target to choose, ticked and filled when chosen. */
export function ItemTarget({
  onPress,
  selected,
  title,
  subTitle,
}: {
  onPress: () => void;
  selected: boolean;
  title: string;
  subTitle?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-pressed={selected}
      testID={`target-${title.split(' ')[0]}`}
      style={[styles.target, selected ? styles.targetOn : styles.targetOff]}
    >
      <View style={styles.targetText}>
        <TextHankenGroteskBold style={styles.targetName}>{title}</TextHankenGroteskBold>
        {subTitle ? (
          <TextHankenGroteskRegular style={styles.subTitle}>{subTitle}</TextHankenGroteskRegular>
        ) : null}
      </View>
      <CheckMark checked={selected} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 16, marginBottom: 12 },
  targetOn: { backgroundColor: colors.purple },
  targetOff: { backgroundColor: colors.lightPurple, borderWidth: 1, borderColor: colors.gray5 },
  targetText: { flex: 1, gap: 4 },
  targetName: { fontSize: 16 },
  subTitle: { color: colors.gray3 },
});
