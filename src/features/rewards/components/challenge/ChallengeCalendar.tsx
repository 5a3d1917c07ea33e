import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MonthCalendar, TextHankenGroteskBold } from '@/components';
import { DefaultTheme } from '@/core/theme';

import type { CalendarMarks, ChallengeDay } from '../../model/challengeProgress';

const { colors } = DefaultTheme;

/** Whether "Trước" or "Sau" is drawn grey: no days, or that end of the days lies in the month on show. */
export function navDimmed(days: readonly ChallengeDay[], end: 'first' | 'last', month: string): boolean {
  const day = end === 'first' ? days[0] : days[days.length - 1];
  if (!day) return true;
  return dayjs(day.value).month() === dayjs(month).month();
}

/** The month calendar of the streak, opening on this month, weeks from Monday, runs marked. */
export function ChallengeCalendar({ days, dateObject }: { days: ChallengeDay[]; dateObject: CalendarMarks }) {
  const [month, setMonth] = useState(() => dayjs().format('YYYY-MM-DD'));
  const move = (by: number) => setMonth((shown) => dayjs(shown).add(by, 'month').format('YYYY-MM-DD'));
  return (
    <MonthCalendar
      testID="challenge-calendar"
      month={month}
      firstDay={1}
      markedDates={dateObject}
      renderHeader={(shown) => (
        <View style={styles.calendarHead}>
          <TextHankenGroteskBold style={styles.monthTitle} testID="challenge-calendar-month">
            {`Tháng ${dayjs(shown).month() + 1}`}
          </TextHankenGroteskBold>
          <View style={styles.navs}>
            {(
              [
                ['Trước', -1, 'first'],
                ['Sau', 1, 'last'],
              ] as const
            ).map(([label, by, end]) => (
              <Pressable
                key={label}
                accessibilityRole="button"
                onPress={() => move(by)}
                testID={`calendar-${end}`}
              >
                <TextHankenGroteskBold
                  style={{ color: navDimmed(days, end, shown) ? colors.gray4 : colors.darkGray }}
                >
                  {label}
                </TextHankenGroteskBold>
              </Pressable>
            ))}
          </View>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  calendarHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  monthTitle: { fontSize: 17 },
  navs: { flexDirection: 'row', gap: 16 },
});
