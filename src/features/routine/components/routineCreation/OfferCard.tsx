/*
 * Builds one card body and wraps it in a pressable or a plain view, depending on whether a handler
 * is given. It keeps no state; the selection comes in through chosen.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components';
import { useAppTheme } from '@/core/theme';

/** An offer's card: name, description, and what the screen puts beside or under them. */
export function OfferCard({
  name,
  description,
  chosen = false,
  onPress,
  leading,
  mark,
  children,
  testID,
}: {
  name: string;
  description: string;
  chosen?: boolean;
  /**
   * Leaving it out makes the card static, with no button role or selected state for a screen
   * reader.
   */
  onPress?: () => void;
  leading?: ReactNode;
  /**
   * Sits at the right end of the title row, while leading stands left of the whole text column and
   * children follow the description.
   */
  mark?: ReactNode;
  children?: ReactNode;
  testID?: string;
}) {
  const { colors } = useAppTheme();
  const body = (
    <>
      {leading}
      <View style={styles.cardBody}>
        <View style={styles.cardTitleRow}>
          <AppText fontWeight="HankenGroteskBold" style={styles.cardTitle}>
            {name}
          </AppText>
          {mark}
        </View>
        <AppText style={styles.cardText}>{description}</AppText>
        {children}
      </View>
    </>
  );
  // Shared by both wrappers, so a card looks the same with or without a handler.
  const style = [
    styles.card,
    { backgroundColor: chosen ? colors.purple : colors.white, borderColor: colors.gray5 },
  ];
  return onPress ? (
    <Pressable
      onPress={onPress}
      style={style}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      aria-pressed={chosen}
    >
      {body}
    </Pressable>
  ) : (
    <View style={style} testID={testID}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderWidth: 1, borderRadius: 16, padding: 16, marginBottom: 12, gap: 12 },
  cardBody: { flex: 1, gap: 8 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  cardTitle: { fontSize: 16, flexShrink: 1 },
  cardText: { fontSize: 14, textAlign: 'justify' },
});
