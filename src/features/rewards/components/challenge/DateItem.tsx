import dayjs from 'dayjs';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextHankenGroteskBold, TextHankenGroteskRegular } from '@/components';
import { DefaultTheme } from '@/core/theme';

import type { ChallengeDay } from '../../model/challengeProgress';
import { DayMark } from '../rewardIcons';

const { colors } = DefaultTheme;

/** One day of the strip: its title, bold for today, over its status mark. */
export const DateItem = memo(function DateItem({
  title,
  value,
  status,
}: Pick<ChallengeDay, 'title' | 'value' | 'status'>) {
  const today = value === dayjs().format('YYYY-MM-DD');
  const Title = today ? TextHankenGroteskBold : TextHankenGroteskRegular;
  return (
    <View style={styles.dateItem} testID={`date-item-${value}`} accessibilityLabel={status}>
      <Title style={styles.dateTitle}>{title}</Title>
      <DayMark status={status} />
    </View>
  );
});

const styles = StyleSheet.create({
  dateItem: { alignItems: 'center', gap: 6 },
  dateTitle: { color: colors.darkGray },
});
