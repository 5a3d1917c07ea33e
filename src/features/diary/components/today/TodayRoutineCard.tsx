/*
 * Shows the latest routine as a morning and an evening row, followed by one row per booked doctor
 * call. Both queries are keyed by the signed-in user; while the routine loads, a pulsing skeleton
 * stands in for the whole content, calls included. Pressing a routine row first asks the model
 * what is possible given the latest report and routine: either a dialog offers the missing step,
 * or the routine's detail opens. A call row goes straight to the call's detail.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Rect } from 'react-native-svg';

import { Pulse, TextHankenGroteskBold, TextHankenGroteskRegular, useAlert } from '@/components';
import { logAnalyticEvents } from '@/core/analytics';
import { AppNavigation } from '@/core/navigation';
import { useAppAccount } from '@/core/stores';
import { Sizes } from '@/core/theme';
import type { SkinReport } from '@/features/analysis';
import { useBookedCalendars, type BookedEvent } from '@/features/doctor';
import { useQueryLatestRoutine } from '@/features/routine';

import {
  callStart,
  dateTimeStr,
  routineRowAction,
  routineTitleKey,
  titleDoctorCard,
} from '../../model/todayRoutine';
import { MoonIcon, SunIcon, VideoCallIcon } from './todayIcons';

/**
 * Scaling helpers for the skeleton; the other styles here use plain pixel values.
 */
const { wpx, hpx } = Sizes;
const GRAY = '#7A7B89';

export function RoutineSessionCard({
  icon,
  title,
  description,
  subtitle,
  onPress,
  testID,
}: {
  icon: ReactNode;
  title: string;
  description: string;
  /**
   * Left out of the row when undefined or empty, so the description stands alone on its line.
   */
  subtitle?: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" testID={testID}>
      <View style={styles.rowIcon}>{icon}</View>
      <View style={styles.rowTexts}>
        <TextHankenGroteskBold style={styles.rowTitle}>{title}</TextHankenGroteskBold>
        <View style={styles.rowLine}>
          <TextHankenGroteskRegular style={styles.rowGray}>{description}</TextHankenGroteskRegular>
          {subtitle ? (
            <TextHankenGroteskRegular style={styles.rowGray}>{subtitle}</TextHankenGroteskRegular>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

export function renderLoader() {
  return <RoutineSkeleton />;
}

/**
 * Imitates the loaded card with a title bar and two rows. The second row is the first moved down
 * by 60: the circles sit at y 65 and 125.
 */
function RoutineSkeleton() {
  return (
    <Pulse halfMs={500} lowest={0.6} testID="today-routine-skeleton">
      <Svg width={wpx(300)} height={hpx(150)}>
        <Rect x={20} y={10} rx={5} width={wpx(300)} height={hpx(20)} fill="#f3f3f3" />
        {[0, 60].map((dy) => (
          <G key={dy}>
            <Circle cx={35} cy={65 + dy} r={20} fill="#ecebeb" />
            <Rect x={60} y={55 + dy} rx={5} width={wpx(300)} height={hpx(10)} fill="#f3f3f3" />
            <Rect x={60} y={75 + dy} rx={5} width={wpx(150)} height={hpx(10)} fill="#f3f3f3" />
          </G>
        ))}
      </Svg>
    </Pulse>
  );
}

/**
 * Gives undefined instead of a zero count, so a row without steps shows no subtitle. A list of 5
 * gives "5" followed by the translated word for step.
 */
const stepCount = (list: unknown[] | undefined, language: (key: string) => string) =>
  Array.isArray(list) && list.length > 0 ? `${list.length} ${language('Home.step')}` : undefined;

/** The morning and evening rows of the latest routine, then the booked doctor calls. */
export const TodayRoutineCard = memo(function TodayRoutineCard({
  latestReport,
  language,
}: {
  latestReport?: SkinReport;
  language: (key: string) => string;
}) {
  const account = useAppAccount();
  // The hooks below run on every render and need a string, so a missing user becomes ''.
  const userId = account.userId ?? '';
  const { showAlerts, hideAlert } = useAlert();
  const latest = useQueryLatestRoutine(userId);
  const { data: calls } = useBookedCalendars(userId);
  // Undefined when the list is empty, which is why later reads of the routine use optional
  // chaining.
  const routine = latest.data[0];

  // The session matters only for the final navigation; the choice between dialog and detail is the
  // same for both rows.
  const handleNavigateRoutine = (session: 'AM' | 'PM') => {
    // Worked out at the moment of the press, from the report and routine of the current render.
    const action = routineRowAction(latestReport, routine);
    if (action === 'analyse') {
      showAlerts(language('Home.noRoutine'), language('Home.pleaseAnalyzeSkincareRoutine'), [
        { label: language('Profile.cancel'), onPress: hideAlert },
        {
          label: language('Home.analyze'),
          // The dialog does not close by itself here: each button's handler calls hideAlert.
          onPress: () => {
            AppNavigation.navigate('Intro', { isQuiz: true });
            hideAlert();
          },
        },
      ]);
      return;
    }
    if (action === 'create') {
      showAlerts(language('Home.noRoutine'), language('Home.pleaseCreateRoutine'), [
        { label: language('Profile.cancel'), onPress: hideAlert },
        {
          label: language('Home.receiveRoutine'),
          // Passes an empty record when there is no report, and tells the next screen whether a
          // morning list already exists.
          onPress: () => {
            hideAlert();
            AppNavigation.navigate('RoutineTreatmentPR', {
              diary: latestReport ?? {},
              hasRoutine: Array.isArray(routine?.am),
              key: 'REPORT',
              groupDisplay: [],
              suitable: {},
            });
          },
        },
      ]);
      // Each dialog branch ends the handler; otherwise the detail screen would open along with the
      // dialog.
      return;
    }
    // From here the detail opens with the chosen half of the routine. A missing half becomes an
    // empty list and a missing phase becomes 1, so the route still gets its values. The routine's
    // name is added as routineId only when it is not empty.
    const morning = session === 'AM';
    AppNavigation.navigate('RoutineDetail', {
      // The route takes plain records (it opens from stored lists too) and reads each field itself.
      routine: ((morning ? routine?.am : routine?.pm) ?? []) as unknown as Record<string, unknown>[],
      phase: account.currentPhase ?? 1,
      session: language(morning ? 'Home.morning' : 'Home.evening'),
      // The same routine keeps the same cards, whichever screen opens it.
      ...(routine?.treatmentRoutineName ? { routineId: routine.treatmentRoutineName } : {}),
    });
  };

  const openCall = (call: BookedEvent) => {
    logAnalyticEvents('GO_BOOKING_DETAIL');
    // One start value is split into the separate date and time that the detail screen takes; the
    // start may be absent, so it is read with optional chaining.
    const start = callStart(call.start?.dateTime);
    AppNavigation.navigate('CallDetail', {
      bookedTime: start.time,
      bookedDate: start.date,
      hangOutLink: call.hangoutLink,
      doctorName: call.doctorName,
      imageKey: call.imageKey,
    });
  };

  // The loading test looks at the routine query alone, so calls that arrive earlier wait behind
  // the skeleton. Call rows add their index to the start time in the key, because two calls may
  // share a start or have none, and equal keys would confuse React's matching of rows.
  return (
    <View style={styles.card} testID="today-routine-card">
      {latest.isLoading ? (
        renderLoader()
      ) : (
        <>
          <TextHankenGroteskBold style={styles.title}>
            {language(routineTitleKey(latestReport, routine))}
          </TextHankenGroteskBold>
          <RoutineSessionCard
            testID="today-routine-am"
            icon={<SunIcon />}
            title={language('Home.amRoutine')}
            description={`7:00, ${language('Home.everyDay')}`}
            subtitle={stepCount(routine?.am, language)}
            onPress={() => {
              // The event is logged on every press, even when the handler ends in a dialog and not
              // in the routine's detail.
              handleNavigateRoutine('AM');
              logAnalyticEvents('GO_ROUTINE_MORNING_TODAY');
            }}
          />
          <RoutineSessionCard
            testID="today-routine-pm"
            icon={<MoonIcon />}
            title={language('Home.pmRoutine')}
            description={`21:00, ${language('Home.everyDay')}`}
            subtitle={stepCount(routine?.pm, language)}
            onPress={() => {
              handleNavigateRoutine('PM');
              logAnalyticEvents('GO_ROUTINE_NIGHT_TODAY');
            }}
          />
          {calls.map((call, index) => (
            <RoutineSessionCard
              key={`${call.start?.dateTime ?? ''}-${index}`}
              icon={<VideoCallIcon />}
              title={titleDoctorCard(call.summary, call.doctorName, language)}
              description={dateTimeStr(call.start?.dateTime)}
              onPress={() => openCall(call)}
            />
          ))}
        </>
      )}
    </View>
  );
});

/**
 * Icon and texts share a row 1 to 4 after the gap. In a 390 px window the card is 358 px wide, its
 * inside 326, the row's inside 294; less the 17 px gap, 277 px remain, about 55 for the icon and
 * 222 for the texts.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, marginTop: 16, marginHorizontal: 16, padding: 16, backgroundColor: '#F8F8FC' },
  title: { fontSize: 22, lineHeight: 28, marginBottom: 15 },
  row: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderRadius: 12,
    padding: 16,
    marginBottom: 16,
    gap: 17,
  },
  rowIcon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rowTexts: { flex: 4 },
  rowTitle: { fontSize: 16, lineHeight: 22, marginBottom: 8 },
  rowLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  rowGray: { color: GRAY, fontSize: 14, lineHeight: 20, flexShrink: 1 },
});
