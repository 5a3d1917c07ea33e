import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { TextHankenGroteskBold, TextHankenGroteskRegular } from '@/components';
import { TextStyles, useAppTheme } from '@/core/theme';

import { MoonIcon, SunIcon } from '../RoutineIcons';
import { DARK } from './palette';

function ChevronIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Path d="M8 5 L13 10 L8 15" stroke={DARK} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** One session of a routine; the morning card sits under the header, the evening card closes the block. */
export function RoutineCard({
  routineTitle,
  routineTime,
  routinePeriod,
  routineStep,
  type,
  onPress,
  testID,
}: {
  routineTitle: string;
  routineTime: string;
  routinePeriod: string;
  routineStep: string;
  type: 'morning' | 'night';
  onPress: () => void;
  testID?: string;
}) {
  const { colors } = useAppTheme();
  const night = type === 'night';
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, { backgroundColor: night ? colors.purple : colors.pink }, night && styles.cardEnd]}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.chevron}>
        <ChevronIcon />
      </View>
      <View style={styles.cardRow}>
        {night ? <MoonIcon size={48} /> : <SunIcon size={48} />}
        <View style={styles.cardTexts}>
          <TextHankenGroteskBold style={[TextStyles.title2, { color: colors.darkGray }]}>
            {routineTitle}
          </TextHankenGroteskBold>
          <View style={styles.cardLine}>
            <TextHankenGroteskRegular style={[TextStyles.body16, { color: colors.darkGray }]}>
              {`${routineTime}, ${routinePeriod}`}
            </TextHankenGroteskRegular>
            <TextHankenGroteskRegular style={[TextStyles.body16, { color: colors.darkGray }]}>
              {routineStep}
            </TextHankenGroteskRegular>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { padding: 15 },
  cardEnd: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  chevron: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  cardTexts: { flex: 1, gap: 10 },
  cardLine: { flexDirection: 'row', justifyContent: 'space-between', paddingRight: 8 },
});
