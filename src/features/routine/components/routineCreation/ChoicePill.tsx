/*
 * Draws one selectable row and keeps no state: the caller passes chosen and answers onPress with a
 * new value.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components';
import { Sizes, useAppTheme } from '@/core/theme';

/** A choice pill of the goal and health-condition lists. */
export function ChoicePill({
  label,
  chosen,
  onPress,
  testID,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const { colors } = useAppTheme();
  // Only the fill depends on chosen; the border is drawn in both states, so selecting a pill does
  // not shift its neighbours.
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      aria-pressed={chosen}
      style={[
        styles.pill,
        { backgroundColor: chosen ? colors.purple : colors.white, borderColor: colors.gray4 },
      ]}
    >
      <AppText style={styles.pillText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The radius is half the height, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  pill: {
    height: 48,
    width: Sizes.deviceWidth - 32,
    borderRadius: 24,
    borderWidth: 1,
    justifyContent: 'center',
    paddingHorizontal: 20,
    marginBottom: 12,
  },
  pillText: { fontSize: 15 },
});
