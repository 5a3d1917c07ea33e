import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View, type LayoutRectangle } from 'react-native';

import { Spacer } from '@/components/form';
import { OverlayContainer } from '@/components/loading';
import { PullToRefresh } from '@/components/refresh';
import { LoadingIndicator } from '@/components/modal';
import { HiddenTitle, TextHankenGroteskBold, TextHankenGroteskRegular } from '@/components/text';
import { logAnalyticEvents, useLogScreenViewEvent } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import { AppNavigation, type HomeTabParamList } from '@/core/navigation';
import { requestCameraPermission } from '@/core/permissions';
import { Sizes, useAppTheme } from '@/core/theme';
import { useQuerySkinIssues, type SkinReport } from '@/features/analysis';

import { AddDiaryIcon, DiaryEmptyIllustration } from '../components/DiaryIcons';
import { DiaryHeader, type DiarySegment } from '../components/DiaryHeader';
import { DiaryItemForCompare } from '../components/DiaryItemForCompare';
import { DiaryItemForTimeline } from '../components/DiaryItemForTimeline';
import { useDiaryReviewPrompt } from '../components/useDiaryReviewPrompt';
import { useShowCreateDiaryIntro } from '../components/useShowCreateDiaryIntro';
import { sortDiaryEntries } from '../model/diaryEntries';

const { wpx, deviceWidth } = Sizes;

/** Both the empty state's button and the add button: the camera, once it is allowed. */
async function openCamera() {
  logAnalyticEvents('ACTION_ADD_PR');
  const status = await requestCameraPermission();
  if (status !== 'granted') return;
  AppNavigation.navigate('CameraScreen', { isDiary: true, isQuiz: false, keyRouter: 'RESET_DIARY' });
}

function DiaryEmpty() {
  const { t } = useAppTranslation();
  const { colors } = useAppTheme();
  return (
    <View style={styles.empty} testID="diary-empty">
      <DiaryEmptyIllustration />
      <TextHankenGroteskBold style={styles.emptyTitle}>{t('Diary.recordEffort')}</TextHankenGroteskBold>
      <TextHankenGroteskRegular style={styles.emptyText}>{t('Diary.journalPage')}</TextHankenGroteskRegular>
      <Pressable
        accessibilityRole="button"
        testID="diary-analyze-now"
        onPress={() => void openCamera()}
        style={[styles.emptyButton, { backgroundColor: colors.darkGray }]}
      >
        <TextHankenGroteskBold style={styles.emptyButtonLabel}>
          {t('Diary.analyzeSkinNow')}
        </TextHankenGroteskBold>
      </Pressable>
    </View>
  );
}

const keyOf = (entry: SkinReport, index: number) => entry.taskId ?? `entry-${index}`;

interface TourLayouts {
  setBoundLayout: (layout: LayoutRectangle) => void;
  setPhaseTwoLayout: (layout: LayoutRectangle) => void;
}

/**
 * Runs the add button's coach mark with the screen's focus. Apart so that a switch of tab, which
 * changes the focus, draws only this and not the whole diary; the screen hands it its layouts.
 */
function DiaryTour({
  selectedType,
  timelineHidden,
  layouts,
}: {
  selectedType: DiarySegment;
  timelineHidden: boolean;
  layouts: { current: TourLayouts | undefined };
}) {
  const isFocused = useIsFocused();
  const { setBoundLayout, setPhaseTwoLayout } = useShowCreateDiaryIntro({
    selectedType,
    timelineHidden,
    isFocused,
  });
  useLayoutEffect(() => {
    layouts.current = { setBoundLayout, setPhaseTwoLayout };
  });
  return null;
}

/**
 * The rating prompt's watch on the gift tasks. Apart so that their refetch at each focus, and its
 * busy state, draws only this and not the whole diary.
 */
function DiaryReviewPrompt() {
  useDiaryReviewPrompt();
  return null;
}

/** The diary tab: every analysis as a photo timeline, or the comparison of them. */
export function Diary() {
  const { t } = useAppTranslation();
  const { colors } = useAppTheme();
  const route = useRoute<RouteProp<HomeTabParamList, 'Diary'>>();
  const [selectedType, setSelectedType] = useState<DiarySegment>('timeline');
  const { data, skinIssueEmpty, isLoading, isRefetching, refetch } = useQuerySkinIssues();

  useLogScreenViewEvent('SCREEN_DIARY');

  const scrollTop = useRef(0);
  const entries = useMemo(() => sortDiaryEntries(data), [data]);
  const timelineHidden = skinIssueEmpty || selectedType !== 'timeline';
  const tour = useRef<TourLayouts>(undefined);

  // Coming back from a diary analysis: the new report is on the server, not yet in the cache.
  const diaryParam = route.params?.diary;
  useEffect(() => {
    if (diaryParam !== undefined && diaryParam !== null && (diaryParam as unknown) !== false) void refetch();
  }, [route.params, diaryParam, refetch]);

  const renderItem = useCallback(
    ({ item, index }: { item: SkinReport; index: number }) => (
      <DiaryItemForTimeline data={item} index={index} isLast={index === entries.length - 1} />
    ),
    [entries.length],
  );

  return (
    <View
      style={[styles.screen, { backgroundColor: colors.lightPurple }]}
      onLayout={(event) => tour.current?.setBoundLayout(event.nativeEvent.layout)}
      testID="screen-Diary"
    >
      <DiaryTour selectedType={selectedType} timelineHidden={timelineHidden} layouts={tour} />
      <DiaryReviewPrompt />
      <Spacer type="safe-top" />
      <HiddenTitle>{t('Diary.diary')}</HiddenTitle>
      <DiaryHeader selectedType={selectedType} setSelectedType={setSelectedType} language={t} />
      {skinIssueEmpty ? (
        <DiaryEmpty />
      ) : (
        <>
          {selectedType === 'compare' && <DiaryItemForCompare containerStyle={styles.body} />}
          <PullToRefresh
            // Hidden rather than removed, so the scroll position survives a switch of segment.
            style={selectedType === 'timeline' ? styles.body : styles.hidden}
            refreshing={isRefetching}
            onRefresh={() => void refetch()}
            atTop={() => scrollTop.current <= 0}
          >
            <FlatList
              testID="diary-timeline"
              data={entries}
              keyExtractor={keyOf}
              renderItem={renderItem}
              initialNumToRender={4}
              maxToRenderPerBatch={4}
              windowSize={4}
              onScroll={(event) => {
                scrollTop.current = event.nativeEvent.contentOffset.y;
              }}
              scrollEventThrottle={100}
              refreshControl={<RefreshControl refreshing={isRefetching} onRefresh={() => void refetch()} />}
            />
          </PullToRefresh>
          {selectedType === 'timeline' && (
            <Pressable
              testID="diary-add"
              accessibilityRole="button"
              accessibilityLabel={t('Diary.addSkinDiary')}
              style={styles.add}
              onPress={() => void openCamera()}
              onLayout={(event) => tour.current?.setPhaseTwoLayout(event.nativeEvent.layout)}
            >
              <AddDiaryIcon size={wpx(56)} />
            </Pressable>
          )}
        </>
      )}
      {isLoading && (
        <OverlayContainer>
          <LoadingIndicator />
        </OverlayContainer>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  hidden: { height: 0, flexGrow: 0, opacity: 0 },
  add: { position: 'absolute', right: wpx(20), bottom: wpx(24) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 36 },
  emptyTitle: { fontSize: 18, marginTop: 16 },
  emptyText: { fontSize: 16, textAlign: 'center', marginTop: 8 },
  emptyButton: {
    height: 48,
    width: deviceWidth / 3 + 48,
    borderRadius: 60,
    marginTop: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyButtonLabel: { fontSize: 16, color: '#FFFFFF' },
});
