import { useIsFocused } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { memo, startTransition, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { DURATION, Toast, type ToastHandle } from '@/components';
import { logAnalyticEvents, useLogScreenViewEvent } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import { AppNavigation } from '@/core/navigation';
import { usePreloadWhenIdle } from '@/core/navigation/usePreloadWhenIdle';
import { useConfigNoti, useRetentionNoti } from '@/core/notifications';
import { useAppAccount } from '@/core/stores';
import { useAppTheme } from '@/core/theme';
import { startSkinIssuesRead, useQueryAIResults, useQuerySkinIssues } from '@/features/analysis';
import { FABChat } from '@/features/doctor';
import { UnreadCountContext, useQueryPushNotification } from '@/features/notifications';
import { useQueryLastUserQuizzRoutine } from '@/features/questionnaire';
import { errorMessage } from '@/core/utils';
import { afterNextPaint } from '@/core/utils/async';

import { DIARY_CHART_SPACE, DiaryChart } from '../components/today/DiaryChart';
import { ButtonItem } from '../components/today/HeaderButtons';
import { HeaderSection, type UserDetail } from '../components/today/HeaderSection';
import { SkinToday } from '../components/today/SkinToday';
import { TodayPopup, TodaySlides, useTodayBanners } from '../components/today/TodayBanners';
import { TodayRoutineCard } from '../components/today/TodayRoutineCard';
import { ScanCameraIcon, StethoscopeIcon } from '../components/today/todayIcons';
import { useShowTodayIntro } from '../components/today/useShowTodayIntro';
import { isChartShown, isDiaryDoneToday, isQuizDoneToday } from '../model/today';

/**
 * Starts Today's tour once the tab is shown. Apart so that a switch of tab, which changes the focus,
 * draws only this and not the whole dashboard.
 */
function TodayTour({
  layout,
  insets,
  loading,
}: {
  layout: LayoutRectangle | undefined;
  insets: EdgeInsets;
  loading: boolean;
}) {
  useShowTodayIntro(layout, insets, loading, useIsFocused());
  return null;
}

const openDoctors = () => {
  logAnalyticEvents('GO_DOCTOR_LIST');
  AppNavigation.navigate('DoctorList');
};

const openProductCheck = () => {
  logAnalyticEvents('GO_ANALYZE_PRODUCT');
  AppNavigation.navigate('ProductAdhocStack', { screen: 'SearchProductName' });
};

/**
 * The two tiles under the header. Each of the dashboard's reads draws the screen again as it answers:
 * the parts whose inputs stayed the same (these, and the memoised parts below) are left as drawn.
 */
const TodayTiles = memo(function TodayTiles({ language }: { language: (key: string) => string }) {
  return (
    <View style={styles.tiles}>
      <ButtonItem
        testID="today-tile-doctors"
        title={language('Home.expert')}
        icon={<StethoscopeIcon size={36} />}
        onSubmit={openDoctors}
      />
      <ButtonItem
        testID="today-tile-cosmetic"
        title={language('Home.checkCosmetic')}
        icon={<ScanCameraIcon size={36} />}
        onSubmit={openProductCheck}
      />
    </View>
  );
});

/**
 * On the web the dashboard's first draw is one task with the root and the tabs: the header, tiles
 * and chart go in it and paint, the parts below follow a frame later, drawn in a transition (slices
 * the page answers input between; only their commit is one task).
 */
export function useLowerPartsShown(): boolean {
  const [shown, setShown] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (shown) return undefined;
    return afterNextPaint(() => startTransition(() => setShown(true)));
  }, [shown]);
  return shown;
}

// What Today leads to in one tap: the other tabs and the profile.
const NEXT_SCREENS = ['Routine', 'Diary', 'Products', 'Profile'] as const;

/** The signed-in user's daily dashboard, the first tab of Home. */
export function TodayScreen() {
  const { t } = useAppTranslation();
  // The today parts take a plain text lookup; they are handed only keys of the table.
  const language = t as unknown as (key: string) => string;
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const account = useAppAccount();
  const userId = account.userId ?? '';
  const client = useQueryClient();
  // The chart's read goes out as the first draw begins, before the reads of the parts below (the web
  // starts one request per task, in the order asked). On the web that draw runs in slices over many
  // tasks: started from an effect, the read waited for all of them.
  useState(() => startSkinIssuesRead(client));
  const skinIssues = useQuerySkinIssues();
  const quiz = useQueryLastUserQuizzRoutine(userId);
  const { unreadCount } = useQueryPushNotification();
  const { unreadCount: shownCount, setUnreadCount } = useContext(UnreadCountContext);
  const latestTaskId =
    typeof skinIssues.latestReport?.taskId === 'string' ? skinIssues.latestReport.taskId : '';
  // The newest analysis's front photo stands in for an avatar the user never set.
  const aiResults = useQueryAIResults(latestTaskId, userId);
  const { key: frontKey, url: frontUrl, base64: frontBase64 } = aiResults.images.front;
  const images = useMemo(
    () => ({ front: { key: frontKey, url: frontUrl, base64: frontBase64 } }),
    [frontKey, frontUrl, frontBase64],
  );
  const [refreshing, setRefreshing] = useState(false);
  const [layout, setLayout] = useState<LayoutRectangle>();
  const toast = useRef<ToastHandle>(null);
  const banners = useTodayBanners();
  const lowerParts = useLowerPartsShown();

  useLogScreenViewEvent('SCREEN_TODAY');
  // Once the dashboard has its diary.
  usePreloadWhenIdle(NEXT_SCREENS, !skinIssues.isLoading);
  useConfigNoti();
  useRetentionNoti();

  useEffect(() => {
    setUnreadCount({ unreadCount });
  }, [unreadCount, setUnreadCount]);

  const reports = useMemo(() => Object.values(skinIssues.data ?? {}), [skinIssues.data]);
  const latestReport = skinIssues.latestReport;
  const noEntries = reports.length === 0;
  const now = new Date();
  const diaryToday = isDiaryDoneToday(reports[0], now);
  const quizToday = isQuizDoneToday(quiz.data, now);
  const chartShown = !noEntries && isChartShown(reports[0], Platform.OS, now);

  const handleReAnalyse = useCallback(() => {
    try {
      if (noEntries) AppNavigation.navigate('Intro', { isQuiz: true });
      else AppNavigation.navigate('CameraScreen', { isDiary: true, isQuiz: true, keyRouter: '' });
    } catch (error) {
      console.log(error);
    }
  }, [noEntries]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      const results = await Promise.allSettled([
        skinIssues.refetch({ throwOnError: true }),
        latestTaskId ? aiResults.refetch({ throwOnError: true }) : undefined,
        quiz.refetch({ throwOnError: true }),
      ]);
      const failed = results.find((result) => result.status === 'rejected');
      if (failed) throw failed.reason;
    } catch (error) {
      console.log('Refresh error:', errorMessage(error));
      toast.current?.show(language('Home.dataUpdateFailed'), 'error', DURATION.LENGTH_LONG);
    } finally {
      setRefreshing(false);
    }
  }, [skinIssues, latestTaskId, aiResults, quiz, language]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout;
    setLayout((first) => first ?? next);
  };

  return (
    <View
      style={[styles.screen, { backgroundColor: colors.purple }]}
      onLayout={onLayout}
      testID="screen-TodayScreen"
    >
      <ScrollView
        style={{ backgroundColor: colors.lightPurple }}
        contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
        keyboardShouldPersistTaps="handled"
        testID="today-scroll"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            tintColor={colors.purple}
            colors={[colors.purple]}
            title={language('Home.beingUpdated')}
          />
        }
      >
        <HeaderSection
          insets={insets}
          attributes={account.attributes as UserDetail | undefined}
          images={images}
          identityId={account.identityId}
          onReAnalyse={handleReAnalyse}
          language={language}
          unreadCount={shownCount?.unreadCount ?? 0}
        />
        <TodayTiles language={language} />
        {chartShown ? (
          <DiaryChart reports={reports} language={language} day={now.toDateString()} />
        ) : skinIssues.isLoading ? (
          // Held while the diary loads, so the checklist below does not jump when the chart comes.
          <View style={{ height: DIARY_CHART_SPACE }} testID="diary-chart-space" />
        ) : null}
        {lowerParts ? (
          <>
            <TodaySlides slides={banners.slides} loading={banners.bannerLoading} />
            <SkinToday
              userId={userId}
              isDiary={diaryToday}
              lastUserQuizzDate={quizToday}
              handleReAnalyse={handleReAnalyse}
              language={language}
            />
            {noEntries ? null : <TodayRoutineCard latestReport={latestReport} language={language} />}
          </>
        ) : null}
      </ScrollView>
      {lowerParts ? (
        <>
          <TodayTour layout={layout} insets={insets} loading={skinIssues.isLoading} />
          <FABChat />
          <Toast ref={toast} position="top" positionValue={60} fadeInDuration={850} fadeOutDuration={1400} />
          {banners.tourDone ? (
            <TodayPopup
              banner={banners.popups[0]}
              visible={banners.popupVisible}
              onClose={banners.handleHideShowBanner}
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, marginTop: 16 },
});
