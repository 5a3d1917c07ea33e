import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TextHankenGroteskBold, TextHankenGroteskRegular } from '@/components';
import { Sizes, useAppTheme } from '@/core/theme';

/** One offer of the catalogue with its create button. */
export function ItemAIRoutine({
  title,
  description,
  recommended,
  titleAdd,
  onPress,
  testID,
  style,
}: {
  title: string;
  description: string;
  recommended?: string;
  titleAdd: string;
  onPress?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.offer, style]} testID={testID}>
      <View style={styles.offerTop}>
        <TextHankenGroteskBold style={styles.offerTitle}>{title}</TextHankenGroteskBold>
        {recommended ? (
          <TextHankenGroteskBold style={styles.forYou} testID={testID ? `${testID}-for-you` : undefined}>
            {recommended}
          </TextHankenGroteskBold>
        ) : null}
      </View>
      <TextHankenGroteskRegular style={[styles.offerText, { color: colors.gray2 }]}>
        {description}
      </TextHankenGroteskRegular>
      <Pressable
        style={styles.offerButton}
        onPress={onPress}
        accessibilityRole="button"
        testID={testID ? `${testID}-create` : undefined}
      >
        <TextHankenGroteskBold style={styles.offerButtonText}>{titleAdd}</TextHankenGroteskBold>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  offer: {
    width: Sizes.deviceWidth - 32,
    backgroundColor: '#E8E9F7',
    borderRadius: 12,
    padding: 12,
    marginTop: 16,
  },
  offerTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  offerTitle: { flex: 1, flexShrink: 1, fontSize: 18 },
  forYou: { fontSize: 16, textAlign: 'right' },
  offerText: { fontSize: 14, marginTop: 4, textAlign: 'justify' },
  offerButton: {
    marginTop: 16,
    width: Sizes.deviceWidth / 3,
    backgroundColor: '#9088CC',
    borderRadius: 8,
    paddingVertical: 8,
    alignItems: 'center',
  },
  offerButtonText: { color: '#FFFFFF' },
});
