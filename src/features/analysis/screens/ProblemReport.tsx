import { NavigationRouteContext } from '@react-navigation/native';
import { useQueryClient, type FetchQueryOptions, type Query } from '@tanstack/react-query';
import { memo, startTransition, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { HiddenTitle, useAlert } from '@/components';
import { logAnalyticEvents, useLogScreenViewEvent } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import { AppNavigation } from '@/core/navigation';
import { useAppAccount } from '@/core/stores';
import { useAppTheme } from '@/core/theme';
import { OnboardingStorage } from '@/features/account';
import {
  latestRoutineQuery,
  routineQuery,
  treatmentRoutinesQuery,
  useQueryLatestRoutine,
  useQueryRoutine,
  useQueryTreatmentRoutines,
  type TreatmentRoutine,
  type UserRoutine,
} from '@/features/routine';

import { ApprovalModal } from '../components/ApprovalModal';
import { FaceCard } from '../components/FaceCard';
import { ContenLoading, ReportBody, type RoutineWithSteps } from '../components/ReportBody';
import { useGroupDisplay } from '../hooks/useGroupDisplay';
import { useScreenFocused, useShowReportIntro, type LayoutRect } from '../hooks/useShowReportIntro';
import { statusProductQuery, useShowStatusProduct } from '../hooks/useShowStatusProduct';
import { isSkinReport, useSlectedDiary } from '../hooks/useSlectedDiary';
import {
  chooseTreatmentOffer,
  initialSelection,
  needsExpert,
  routineWantsReanalysis,
  weakestGroupsText,
} from '../model/reportLogic';
import type { GroupDisplay } from '../model/issueDisplay';
import type { FacePhotoSet, SkinReport } from '../model/types';
import { useQueryAIResults, useQuerySkinIssueDisplay, useQuerySkinIssues } from '../queries';

const withSteps = (routines: UserRoutine[]): RoutineWithSteps[] =>
  routines.map((routine) => ({ ...routine, combined: [...(routine.am ?? []), ...(routine.pm ?? [])] }));

/** The report the route carries; opened without one, the user's newest report stands in. */
function useReportOfRoute(): SkinReport | undefined {
  const carried = useSlectedDiary();
  const reports = useQuerySkinIssues();
  const [fallback, setFallback] = useState<SkinReport | undefined>(undefined);
  if (!carried && !fallback && reports.latestReport) setFallback(reports.latestReport);
  return carried ?? fallback;
}

function hasAnyPhoto(images: FacePhotoSet | undefined): boolean {
  return [images?.front, images?.left, images?.right].some((p) => Boolean(p?.url || p?.base64 || p?.key));
}

interface DetailsProps {
  diary: SkinReport;
  userId: string;
  selection: string[];
  onSelect: (selection: string[]) => void;
  groupDisplay: GroupDisplay;
  /** The report's own data is still coming: the sections' cards, their display rows, the photos. */
  dataLoading: boolean;
  onLoading: (loading: boolean) => void;
  onScoreCardLayout: (rect: LayoutRect) => void;
  /** The report the screen already reads the treatment routine for. */
  treatmentReadFor: SkinReport['id'] | undefined;
}

/**
 * The approved report under the photos, with the routines and products it reads. Mounted after the
 * screen's first frame: the photos and the score come at once, and the rest renders and asks for
 * its data in a transition of its own rather than inside the tap's task.
 */
const ReportDetails = memo(function ReportDetails({
  diary,
  userId,
  selection,
  onSelect,
  groupDisplay,
  dataLoading,
  onLoading,
  onScoreCardLayout,
  treatmentReadFor,
}: DetailsProps) {
  const { t } = useAppTranslation();
  const alert = useAlert();
  const status = useShowStatusProduct(diary.id);
  const latest = useQueryLatestRoutine(userId);
  const treatment = useQueryRoutine({ phase: 2, userId, userSkinSizeId: diary.id });
  const basic = useQueryRoutine({ phase: 1, userId });
  const offers = useQueryTreatmentRoutines(diary.skinSize);

  // The treatment list's key holds only the phase: a cached list may be another report's.
  const refetchTreatment = treatment.refetch;
  useEffect(() => {
    if (diary.id !== undefined && diary.id !== treatmentReadFor) void refetchTreatment();
  }, [diary.id, refetchTreatment, treatmentReadFor]);

  const [offer, setOffer] = useState<TreatmentRoutine | undefined>(undefined);
  useEffect(() => {
    if (offer) return;
    const chosen = chooseTreatmentOffer(diary.visual, offers.data);
    if (chosen) setOffer(chosen);
  }, [offer, diary.visual, offers.data]);

  const reportLoading = dataLoading || offers.isFetching;
  useEffect(() => onLoading(reportLoading), [onLoading, reportLoading]);

  const treatmentParams = useMemo(
    () => ({
      diary: diary as Record<string, unknown> | undefined,
      hasRoutine: latest.data.length > 0,
      key: 'REPORT',
      groupDisplay: groupDisplay['Tình trạng da chưa tốt']?.topics ?? [],
      suitable: {},
    }),
    [diary, latest.data.length, groupDisplay],
  );
  const basicRoutines = useMemo(() => withSteps(basic.data), [basic.data]);
  const treatmentRoutines = useMemo(() => withSteps(treatment.data), [treatment.data]);

  // The body's handlers stay the same functions, so a redraw here for an answer the body does not
  // show leaves it as drawn.
  const takenDate = diary.takenDate;
  const handlePressRoutine = useCallback(() => {
    if (!routineWantsReanalysis(takenDate)) {
      logAnalyticEvents('ACTION_CREATE_ROUTINE_PR');
      AppNavigation.navigate('RoutineTreatmentPR', treatmentParams);
      return;
    }
    alert.showAlerts('', t('Diary.reanalyzeSkin'), [
      {
        label: t('Routine.close'),
        onPress: () => {
          alert.hideAlert();
          AppNavigation.navigate('RoutineTreatmentPR', treatmentParams);
        },
      },
      {
        label: t('Diary.reanalyze'),
        onPress: () => {
          logAnalyticEvents('ACTION_REANALYSE');
          AppNavigation.navigate('CameraScreen', { isDiary: true, isQuiz: true });
          alert.hideAlert();
        },
      },
    ]);
  }, [takenDate, treatmentParams, alert, t]);
  const scoreCardLayout = useCallback(
    (event: LayoutChangeEvent) => onScoreCardLayout(event.nativeEvent.layout),
    [onScoreCardLayout],
  );
  const gotoListDoctor = useCallback(() => {
    logAnalyticEvents('GO_DOCTOR_LIST');
    AppNavigation.navigate('DoctorList');
  }, []);

  return (
    <ReportBody
      diary={diary}
      selection={selection}
      onSelect={onSelect}
      weakestText={weakestGroupsText(diary.visual)}
      needsExpert={needsExpert(diary.visual)}
      reportLoading={reportLoading}
      verdictLoading={status.isLoading || status.isRefetching}
      offer={offer}
      incorrectProducts={status.incorrectProducts}
      basicRoutines={basicRoutines}
      basicLoaded={!basic.isLoading}
      treatmentRoutines={treatmentRoutines}
      treatmentLoaded={!treatment.isLoading}
      groupDisplay={groupDisplay}
      onPressRoutine={handlePressRoutine}
      onPressDoctor={gotoListDoctor}
      onScoreCardLayout={scoreCardLayout}
    />
  );
});

/**
 * Starts the details' reads as the screen mounts, each in a task of its own, so their replies are
 * on the way while the details draw; the details' hooks then find them in the cache or in flight.
 * The treatment routine is read anew for every report shown (its cache entry holds only the phase),
 * so it is fetched here even when cached. Answers the report whose treatment routine it reads.
 */
function usePrefetchDetails(
  diary: SkinReport | undefined,
  userId: string,
  currentPhase?: number,
): SkinReport['id'] | undefined {
  const client = useQueryClient();
  const wanted = diary?.approval?.approved === true && userId !== '';
  const reportId = diary?.id;
  const skinSize = diary?.skinSize;
  useEffect(() => {
    if (!wanted) return;
    // A treatment routine read since the screen opened is this report's (the details' hook may
    // have started it first).
    const openedAt = Date.now();
    const readSinceOpened = (query: Query) => (query.state.dataUpdatedAt >= openedAt ? Infinity : 0);
    const reads: FetchQueryOptions<unknown>[] = [
      treatmentRoutinesQuery(skinSize) as FetchQueryOptions<unknown>,
      statusProductQuery(userId, currentPhase, reportId) as FetchQueryOptions<unknown>,
      routineQuery({ phase: 1, userId }) as FetchQueryOptions<unknown>,
      {
        ...routineQuery({ phase: 2, userId, userSkinSizeId: reportId }),
        staleTime: readSinceOpened,
      } as FetchQueryOptions<unknown>,
      latestRoutineQuery(userId) as FetchQueryOptions<unknown>,
    ];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = (index: number) => {
      timer = setTimeout(() => {
        void client.prefetchQuery(reads[index]);
        if (index + 1 < reads.length) next(index + 1);
      }, 0);
    };
    next(0);
    return () => clearTimeout(timer);
  }, [client, wanted, userId, currentPhase, reportId, skinSize]);
  return wanted ? reportId : undefined;
}

/** False on the screen's first frame, true from the next one, set in a transition. */
function useAfterFirstFrame(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setShown(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return shown;
}

export function ProblemReport() {
  useLogScreenViewEvent('SCREEN_PROBLEM_REPORT');
  const { t } = useAppTranslation();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const account = useAppAccount();
  const userId = account.userId ?? '';
  const diary = useReportOfRoute();

  const ai = useQueryAIResults(isSkinReport(diary) ? diary.taskId : undefined, userId);
  const display = useQuerySkinIssueDisplay();
  const { groupDisplay, cardsReady } = useGroupDisplay(
    ai.images,
    ai.clusterResults,
    ai.loading,
    display.data,
    display.isLoading,
    diary,
  );
  const treatmentReadFor = usePrefetchDetails(diary, userId, account.currentPhase);
  const detailsShown = useAfterFirstFrame();

  const [picked, setPicked] = useState<string[] | undefined>(undefined);
  const visual = diary?.visual;
  const selection = useMemo(() => picked ?? initialSelection(visual), [picked, visual]);
  const approved = diary?.approval?.approved === true;
  const dataLoading = !cardsReady || display.isFetching || ai.loading;
  // Until the details are there, the report counts as loading.
  const [detailsLoading, setDetailsLoading] = useState(true);
  const reportLoading = dataLoading || detailsLoading;
  const photos = hasAnyPhoto(ai.images)
    ? ai.images
    : (diary?.images as FacePhotoSet | undefined) && typeof diary?.images === 'object'
      ? (diary.images as FacePhotoSet)
      : undefined;

  // The tour waits for the first layouts; the score card's is taken in the scroll content's frame.
  const route = useContext(NavigationRouteContext);
  const [skipIntro, setSkipIntro] = useState(
    () =>
      (route?.params as { isAlertErr?: unknown } | undefined)?.isAlertErr === true ||
      OnboardingStorage.get().skipProblemReport === true,
  );
  const focused = useScreenFocused();
  const intro = useShowReportIntro(() => setSkipIntro(true), skipIntro, reportLoading, focused);
  const [bodyTop, setBodyTop] = useState<number | undefined>(undefined);
  // Children lay out before their parents: the score card's own place may come before the body's top.
  const [scoreInBody, setScoreInBody] = useState<LayoutRect | undefined>(undefined);
  const { scoreCardLayout, setScoreCardLayout } = intro;
  useEffect(() => {
    if (!scoreCardLayout && scoreInBody && bodyTop !== undefined)
      setScoreCardLayout({ ...scoreInBody, y: scoreInBody.y + bodyTop });
  }, [scoreCardLayout, setScoreCardLayout, scoreInBody, bodyTop]);
  const keepScoreInBody = useCallback((rect: LayoutRect) => setScoreInBody((held) => held ?? rect), []);
  const first = (held: LayoutRect | undefined, set: (rect: LayoutRect) => void, rect: LayoutRect) => {
    if (!held) set(rect);
  };

  return (
    <View
      style={[styles.container, { backgroundColor: theme.colors.background }]}
      testID="screen-ProblemReport"
      onLayout={(e) => first(intro.containerLayout, intro.setContainerLayout, e.nativeEvent.layout)}
    >
      <ScrollView
        showsVerticalScrollIndicator={false}
        style={{ backgroundColor: theme.colors.lightPurple }}
        contentContainerStyle={styles.content}
      >
        <HiddenTitle>{t('A11y.skinReport')}</HiddenTitle>
        <View
          onLayout={(e) => {
            const rect = e.nativeEvent.layout;
            if (bodyTop === undefined) setBodyTop(rect.y + rect.height);
            first(intro.faceCardLayout, intro.setFaceCardLayout, rect);
          }}
        >
          <FaceCard
            widthCard={width}
            heightCard={(width * 4) / 3}
            selectedTypes={selection}
            images={photos}
            points={ai.points}
            loading={ai.loading}
            hideFindings={Platform.OS === 'ios' && !approved}
          />
        </View>
        {!diary ? null : approved ? (
          detailsShown ? (
            <ReportDetails
              diary={diary}
              userId={userId}
              selection={selection}
              onSelect={setPicked}
              groupDisplay={groupDisplay}
              dataLoading={dataLoading}
              onLoading={setDetailsLoading}
              onScoreCardLayout={keepScoreInBody}
              treatmentReadFor={treatmentReadFor}
            />
          ) : (
            <ContenLoading />
          )
        ) : (
          <ApprovalModal text={t('Diary.analysisInProgress')} />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { paddingBottom: 24 },
});
