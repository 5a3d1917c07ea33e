/*
 * Shows the day's checklist and swaps it for a short success panel once progress reaches 100. The
 * gift-points query and two flags from the parent decide which tasks are done; the model turns
 * them into tasks and a percentage, and the view is chosen from that percentage plus one piece of
 * state, panelShown. An effect runs the panel's timing when completion changes. After the panel
 * has gone, just an empty placeholder remains.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { TextHankenGroteskBold, TextHankenGroteskRegular } from '@/components';
import { logAnalyticEvents } from '@/core/analytics';
import { AppNavigation } from '@/core/navigation';
import { useAppTheme } from '@/core/theme';
import { useQueryGiftPoints } from '@/features/rewards';

import {
  arePointsCollected,
  checklistProgress,
  checklistTasks,
  progressLabel,
  type ChecklistKey,
} from '../../model/today';
import { FlowerIcon, SuccessIcon } from './todayIcons';

export const PANEL_FADE_MS = 500;
/**
 * Counted from the start of the fade-in, not its end: the panel is fully visible from 500 to 5000
 * ms, fades until 5500 ms and is then removed.
 */
export const PANEL_SHOWN_MS = 5000;

export interface SkinTodayProps {
  userId: string;
  isDiary: boolean;
  lastUserQuizzDate: boolean;
  handleReAnalyse: () => void;
  language: (key: string) => string;
}

/** The day's three tasks, a progress bar, and a short panel once all are done. */
export const SkinToday = memo(function SkinToday({
  userId,
  isDiary,
  lastUserQuizzDate,
  handleReAnalyse,
  language,
}: SkinTodayProps) {
  const { width } = useWindowDimensions();
  const { colors } = useAppTheme();
  const { data: giftTasks } = useQueryGiftPoints(userId);
  const points = arePointsCollected(giftTasks);
  // Rebuilt only when a flag, the points or the translator changes; an unstable language function
  // would defeat this.
  const tasks = useMemo(
    () => checklistTasks({ diary: isDiary, quiz: lastUserQuizzDate, points }, language),
    [isDiary, lastUserQuizzDate, points, language],
  );
  const progress = checklistProgress(tasks);
  // Relies on the progress being exactly 100 when all tasks are done, so a rounded or fractional
  // value near it would not open the panel.
  const complete = progress === 100;
  // Starts false even if the day is already complete on mount. The first render then gives the
  // empty placeholder, and the effect opens the panel right after.
  const [panelShown, setPanelShown] = useState(false);
  // Held in a ref so that one animated value lasts across renders; a new one each time would cut
  // the animation off from the view.
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // If a task becomes open again, the panel state is reset, so completing the list later plays
    // the panel from the beginning.
    if (!complete) {
      setPanelShown(false);
      return undefined;
    }
    setPanelShown(true);
    // Back to transparent first, since an earlier run may have left the value partly or fully
    // visible.
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: PANEL_FADE_MS, useNativeDriver: false }).start();
    // Set only once the fade-out begins, which is why the cleanup tests it before clearing.
    let hide: ReturnType<typeof setTimeout> | undefined;
    const fadeOut = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: PANEL_FADE_MS, useNativeDriver: false }).start();
      // Unmounts the panel after the fade has had its full duration; doing it at once would make
      // the panel vanish without fading.
      hide = setTimeout(() => setPanelShown(false), PANEL_FADE_MS);
    }, PANEL_SHOWN_MS);
    // Both timers must go on unmount or when completion changes, or a leftover one could hide a
    // panel that was opened later.
    return () => {
      clearTimeout(fadeOut);
      if (hide) clearTimeout(hide);
    };
  }, [complete, opacity]);

  // Reached for open tasks only, because a done task's row is disabled. The diary task goes back
  // to the parent, while the others navigate from here.
  const handleNavigation = (key: ChecklistKey) => {
    if (key === 'skinDiary') {
      logAnalyticEvents('ACTION_DIARY_TODAY');
      handleReAnalyse();
    } else if (key === 'question') {
      logAnalyticEvents('ACTION_DIARY_QUIZZ_TODAY');
      AppNavigation.navigate('IntroducingQuiz', { introducingQuizKey: 'introducingQuizToday' });
    } else {
      logAnalyticEvents('ACTION_GET_POINTS_TODAY');
      logAnalyticEvents('GO_STREAK');
      AppNavigation.navigate('ChallengeIndex');
    }
  };

  const card = [styles.card, { width: width - 32, borderColor: colors.purple }];

  // This test comes before the panel's, so a complete day whose panel has ended shows neither
  // checklist nor panel. The empty view keeps a testID to find that state by.
  if (complete && !panelShown) return <View testID="today-checklist-empty" />;

  if (complete) {
    return (
      <View style={card} testID="today-checklist-panel">
        <Animated.View style={[styles.panel, { opacity }]}>
          <SuccessIcon size={36} />
          <TextHankenGroteskBold style={styles.panelText}>
            {language('Home.finishingSkincare')}
          </TextHankenGroteskBold>
        </Animated.View>
      </View>
    );
  }

  // In the rows, isSection is the done flag: it fills the mark, disables the press and sets the
  // checked state. The bar's width is the progress as a percentage of its track.
  return (
    <View style={card} testID="today-checklist">
      <View style={styles.titleRow}>
        <TextHankenGroteskBold style={styles.title}>
          {language('Home.dailySkincareRoutine')}
        </TextHankenGroteskBold>
        <FlowerIcon size={24} />
      </View>
      {tasks.map((task, index) => (
        <Pressable
          key={task.id}
          disabled={task.isSection}
          onPress={() => handleNavigation(task.key)}
          accessibilityRole="button"
          // A button has no checked state on the web: a done task says so in its name.
          accessibilityLabel={task.isSection ? `${task.title}, ${language('A11y.done')}` : task.title}
          accessibilityState={{ checked: task.isSection }}
          testID={`today-task-${task.key}`}
          style={[
            styles.task,
            index < tasks.length - 1 && { borderBottomWidth: 1, borderBottomColor: colors.gray5 },
          ]}
        >
          <View style={[styles.mark, { borderColor: colors.darkPurple }]}>
            {task.isSection ? (
              <View style={[styles.markDot, { backgroundColor: colors.darkPurple }]} />
            ) : null}
          </View>
          <TextHankenGroteskRegular style={styles.taskTitle}>{task.title}</TextHankenGroteskRegular>
        </Pressable>
      ))}
      <View style={styles.progressRow}>
        <View
          style={[styles.track, { backgroundColor: colors.gray5 }]}
          role="progressbar"
          aria-label={language('Home.dailySkincareRoutine')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={progress}
        >
          <View style={[styles.fill, { width: `${progress}%`, backgroundColor: colors.darkPurple }]} />
        </View>
        <TextHankenGroteskBold style={styles.percent} testID="today-progress">
          {progressLabel(progress)}
        </TextHankenGroteskBold>
      </View>
    </View>
  );
});

/**
 * The track clips its overflow, which keeps the fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    borderRadius: 12,
    borderWidth: 2,
    padding: 16,
    marginTop: 16,
    backgroundColor: '#ffffff',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  title: { fontSize: 22, lineHeight: 28, flexShrink: 1 },
  task: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markDot: { width: 10, height: 10, borderRadius: 5 },
  taskTitle: { fontSize: 16, lineHeight: 22, flexShrink: 1 },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 8 },
  track: { width: '85%', height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  percent: { fontSize: 14, lineHeight: 20 },
  panel: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  panelText: { fontSize: 16, lineHeight: 22, textAlign: 'center' },
});
