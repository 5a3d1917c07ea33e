import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutRectangle,
} from 'react-native';

import { TabHeader, TextHankenGroteskBold, TextHankenGroteskRegular, useAlert } from '@/components';
import { logAnalyticEvents, useLogScreenViewEvent } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import { AppNavigation, type HomeTabParamList } from '@/core/navigation';
import { requestCameraPermission } from '@/core/permissions';
import { AppAccount, useAppAccount } from '@/core/stores';
import { TextStyles, useAppTheme } from '@/core/theme';
import { checkCurrentDate } from '@/core/utils';
import { useQuerySkinIssues, type SkinReport } from '@/features/analysis';

import {
  FloatingButton,
  ItemAIRoutine,
  RoutineBannerArt,
  RoutineCard,
  RoutineEmptyArt,
  RoutineSkeleton,
  type MenuItem,
} from '../components/RoutineTabParts';
import { useShowRoutineIntroNew } from '../components/useShowRoutineIntroNew';
import { useRoutineCreation } from '../creation/useRoutineCreation';
import {
  FRESH_REPORT_DAYS,
  firstBasicOffer,
  orderTreatmentOffers,
  productGradeOf,
  productGradeRowOf,
} from '../model/creation';
import {
  FOR_YOU_COUNT,
  formatDay,
  isRoutineTab,
  phaseOfTab,
  sessionParams,
  type RoutineTabKey,
  type Session,
} from '../model/routineTab';
import type { TreatmentRoutine, UserRoutine } from '../model/types';
import { useQueryRoutine, useQueryTreatmentRoutines } from '../queries';

const CAMERA = { isDiary: true, isQuiz: true, keyRouter: '' } as const;
const BASIC_LIST_TITLE = 'Chu trình hàng ngày';

interface TourLayouts {
  setBoundLayout: (layout: LayoutRectangle) => void;
  setPhaseTwoLayout: (layout: LayoutRectangle) => void;
}

/**
 * Runs the tab's tour with the screen's focus. Apart so that a switch of tab, which changes the
 * focus, draws only this and not the whole tab; the screen hands it its layouts through `layouts`.
 */
function RoutineTour({
  hasRoutine,
  loading,
  tab,
  layouts,
}: {
  hasRoutine: boolean;
  loading: boolean;
  tab: RoutineTabKey;
  layouts: { current: TourLayouts | undefined };
}) {
  const { setBoundLayout, setPhaseTwoLayout } = useShowRoutineIntroNew(
    hasRoutine,
    loading,
    tab,
    useIsFocused(),
  );
  useLayoutEffect(() => {
    // The first layout of each only: later passes do not move the marks.
    layouts.current = {
      setBoundLayout: (layout) => setBoundLayout((was) => was ?? layout),
      setPhaseTwoLayout: (layout) => setPhaseTwoLayout((was) => was ?? layout),
    };
  }, [layouts, setBoundLayout, setPhaseTwoLayout]);
  return null;
}

/** The Routine tab: the user's routines of a phase, each by session, and the offers to create more. */
export function Routine() {
  const { t } = useAppTranslation();
  const { colors, safeAreaPadding } = useAppTheme();
  const { width } = useWindowDimensions();
  const route = useRoute<RouteProp<HomeTabParamList, 'Routine'>>();
  const account = useAppAccount();
  const userId = String(account.userId ?? '');
  const { showAlerts, hideAlert } = useAlert();
  const { createRoutine } = useRoutineCreation();

  const [tab, setTab] = useState<RoutineTabKey>('routineBasic');
  const [menuOpen, setMenuOpen] = useState(false);
  const [ordered, setOrdered] = useState<TreatmentRoutine[]>([]);

  const skinIssues = useQuerySkinIssues();
  const entries = useMemo(() => Object.values(skinIssues.data ?? {}) as SkinReport[], [skinIssues.data]);
  const newest = entries[0];
  const productGradeData = productGradeRowOf(newest);
  const phase = phaseOfTab(tab);
  const routines = useQueryRoutine({ phase, userId });
  const hasRoutine = routines.data.length > 0;
  const offers = useQueryTreatmentRoutines(newest?.skinSize, { enabled: !skinIssues.isLoading });
  const basicOffer = firstBasicOffer(offers.data);

  useLogScreenViewEvent('SCREEN_ROUTINE');
  const tour = useRef<TourLayouts>(undefined);

  // Read at the moment of the selection: later offers show at the next selection. A selection made
  // before the report and the offers have first arrived (the tab opened on the treatment tab) waits
  // for them, or the tab would stay without offers until picked again.
  const firstLoadOver = !skinIssues.isPending && !offers.isPending;
  const latest = useRef({ offers: offers.data, newest, firstLoadOver });
  latest.current = { offers: offers.data, newest, firstLoadOver };
  const orderWaits = useRef(false);
  const orderOffers = useCallback(() => {
    const { offers: served, newest: entry } = latest.current;
    if (!entry || !Array.isArray(entry.visual) || entry.visual.length === 0) return;
    const result = orderTreatmentOffers(served, entry.visual);
    setOrdered((was) => (JSON.stringify(was) === JSON.stringify(result) ? was : result));
  }, []);
  const selectTab = useCallback(
    (next: RoutineTabKey) => {
      setTab(next);
      orderWaits.current = next === 'routineSpecial' && !latest.current.firstLoadOver;
      if (next === 'routineSpecial' && !orderWaits.current) orderOffers();
    },
    [orderOffers],
  );
  useEffect(() => {
    if (!firstLoadOver || !orderWaits.current) return;
    orderWaits.current = false;
    orderOffers();
  }, [firstLoadOver, orderOffers]);

  const typeTab = route.params?.typeTab;
  const selected = useRef(tab);
  selected.current = tab;
  useEffect(() => {
    if (isRoutineTab(typeTab) && typeTab !== selected.current) selectTab(typeTab);
  }, [typeTab, selectTab]);

  const openSession = (routine: UserRoutine, session: Session) => {
    logAnalyticEvents(session === 'morning' ? 'GO_ROUTINE_MORNING' : 'GO_ROUTINE_NIGHT');
    const params = sessionParams(routine, session, tab, t, AppAccount.get().currentPhase);
    if (params) AppNavigation.navigate('RoutineDetail', params);
  };

  const askForAnalysis = (text: string, close: string, go: string) =>
    showAlerts('', text, [
      { label: close, onPress: hideAlert },
      {
        label: go,
        onPress: () => {
          hideAlert();
          AppNavigation.navigate('CameraScreen', CAMERA);
        },
      },
    ]);

  const create = async (offer: TreatmentRoutine | undefined, offerPhase: 1 | 2) => {
    if (!newest) {
      if (offerPhase === 1) {
        askForAnalysis(
          t('Routine.analyzeSkinBeforeCreatingRoutine'),
          t('Routine.close'),
          t('Routine.analyzeSkin'),
        );
      } else {
        askForAnalysis(
          'Vui lòng tạo nhật ký da trước khi tạo chu trình chăm sóc da nhé!',
          'Đóng',
          'Tạo nhật ký',
        );
      }
      return;
    }
    if (checkCurrentDate(String(newest.takenDate ?? '')) >= FRESH_REPORT_DAYS) {
      askForAnalysis(t('Routine.diaryTooOld'), t('Routine.close'), t('Routine.analyzeSkin'));
      return;
    }
    await createRoutine({
      screen: 'Routine',
      report: newest,
      offer,
      phase: offerPhase,
      productGrade: productGradeOf(productGradeData, ''),
      suitable: {},
      hasRoutine,
      withIssue: offerPhase === 2,
      tabRoutine: tab,
    });
  };

  const chooseItem = (item: MenuItem) => {
    const had = hasRoutine;
    setMenuOpen(false);
    selectTab(item.routine);
    if (item.key === 'weatherRoutine') {
      logAnalyticEvents('ACTION_WEATHER_RT_FLOAT_BTN');
      AppNavigation.navigate('CreateWeatherRoutine', {
        productGradeData,
        diary: newest as Record<string, unknown> | undefined,
        hasRoutine: had,
      });
    }
  };

  const analyseNow = async () => {
    logAnalyticEvents('ACTION_ADD_PR');
    if ((await requestCameraPermission()) === 'granted') AppNavigation.navigate('CameraScreen', CAMERA);
  };

  const listLoading = skinIssues.isLoading || routines.isLoading || routines.isFetching;
  const special = tab === 'routineSpecial';
  const showEmpty = special && !listLoading && !hasRoutine && ordered.length === 0;
  const tabs = [
    { key: 'routineBasic', title: t('Routine.routineBasic') },
    { key: 'routineSpecial', title: t('Routine.routineTreatment'), isNotifi: true },
  ];
  const step = (list: unknown[]) => `${list.length} ${t('Home.step')}`;

  return (
    <View
      style={[styles.screen, { backgroundColor: colors.lightPurple }]}
      testID="screen-Routine"
      onLayout={(event) => tour.current?.setBoundLayout(event.nativeEvent.layout)}
    >
      {routines.isLoading ? null : (
        <View style={[styles.banner, { width }]} testID="routine-banner">
          <RoutineBannerArt width={width} height={140} />
          <TextHankenGroteskBold style={styles.bannerText}>
            {t('Routine.aiCreateRoutineFromData')}
          </TextHankenGroteskBold>
        </View>
      )}
      <TabHeader
        types={tabs}
        selectedType={tab}
        setSelectedType={(key) => isRoutineTab(key) && selectTab(key)}
        countNotifi={ordered.length}
      />
      {!special || ordered.length > 0 ? (
        <TextHankenGroteskBold style={[styles.listTitle, { marginHorizontal: safeAreaPadding }]}>
          {special ? t('Routine.routineImprovement') : BASIC_LIST_TITLE}
        </TextHankenGroteskBold>
      ) : null}
      <View style={[styles.body, { marginHorizontal: safeAreaPadding }]}>
        {listLoading ? (
          <RoutineSkeleton testID="routine-skeleton" />
        ) : (
          <ScrollView
            testID="routine-list"
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.listEnd}
            refreshControl={
              <RefreshControl
                refreshing={false}
                onRefresh={() => void routines.refetch()}
                tintColor={colors.purple}
              />
            }
          >
            {routines.data.map((routine) =>
              routine.am.length === 0 && routine.pm.length === 0 ? null : (
                <View
                  key={routine.id}
                  style={styles.block}
                  testID={`routine-${routine.treatmentRoutineName}`}
                >
                  <View style={styles.header}>
                    <TextHankenGroteskBold style={[TextStyles.title1, { color: colors.darkGray }]}>
                      {routine.treatmentRoutineName}
                    </TextHankenGroteskBold>
                    <TextHankenGroteskRegular style={[TextStyles.body16, styles.justified]}>
                      {routine.treatmentRoutineDescription}
                    </TextHankenGroteskRegular>
                    <TextHankenGroteskRegular style={{ color: colors.gray3 }}>
                      {`${t('Routine.created')} ${formatDay(routine.createdAt)}`}
                    </TextHankenGroteskRegular>
                  </View>
                  {routine.am.length > 0 ? (
                    <RoutineCard
                      testID="routine-card-morning"
                      type="morning"
                      routineTitle={t('Home.amRoutine')}
                      routineTime="07:00"
                      routinePeriod={t('Home.everyDay')}
                      routineStep={step(routine.am)}
                      onPress={() => openSession(routine, 'morning')}
                    />
                  ) : null}
                  {routine.pm.length > 0 ? (
                    <RoutineCard
                      testID="routine-card-night"
                      type="night"
                      routineTitle={t('Home.pmRoutine')}
                      routineTime="21:00"
                      routinePeriod={t('Home.everyDay')}
                      routineStep={step(routine.pm)}
                      onPress={() => openSession(routine, 'evening')}
                    />
                  ) : null}
                </View>
              ),
            )}
            {special ? (
              <View style={styles.offers}>
                {ordered.map((offer, index) => (
                  <ItemAIRoutine
                    key={String(offer.id ?? index)}
                    testID={`routine-offer-${String(offer.id ?? index)}`}
                    title={offer.name ?? ''}
                    description={offer.description ?? ''}
                    recommended={index < FOR_YOU_COUNT ? 'Dành cho bạn' : ''}
                    titleAdd={t('Routine.createNow')}
                    onPress={() => void create(offer, 2)}
                  />
                ))}
              </View>
            ) : basicOffer ? (
              <ItemAIRoutine
                testID="routine-offer-basic"
                title={basicOffer.name ?? ''}
                description={basicOffer.description ?? ''}
                titleAdd={t('Routine.createNow')}
                onPress={() => void create(basicOffer, 1)}
              />
            ) : (
              <RoutineSkeleton blocks={1} testID="routine-offer-skeleton" />
            )}
          </ScrollView>
        )}
      </View>
      {showEmpty ? (
        <View
          style={[styles.empty, { marginTop: -width / 2 }]}
          pointerEvents="box-none"
          testID="routine-empty"
        >
          <RoutineEmptyArt />
          <TextHankenGroteskBold style={styles.emptyTitle}>
            {t('Routine.buildYourOwnRoutine')}
          </TextHankenGroteskBold>
          <TextHankenGroteskRegular style={styles.emptyText}>
            {t('Routine.analyzeAndCreateRoutine')}
          </TextHankenGroteskRegular>
          <Pressable
            style={[styles.emptyButton, { width: width / 3 + 48, backgroundColor: colors.darkGray }]}
            onPress={() => void analyseNow()}
            testID="routine-analyse-now"
          >
            <TextHankenGroteskBold style={styles.emptyButtonText}>
              {t('Routine.analyzeSkinNow')}
            </TextHankenGroteskBold>
          </Pressable>
        </View>
      ) : null}
      <RoutineTour hasRoutine={hasRoutine} loading={routines.isLoading} tab={tab} layouts={tour} />
      {newest ? (
        <FloatingButton
          visible={menuOpen}
          onShow={() => setMenuOpen((open) => !open)}
          onClose={() => setMenuOpen(false)}
          chooseRountineFAB={chooseItem}
          language={t}
          onLayout={(frame) => tour.current?.setPhaseTwoLayout(frame)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  banner: { height: 140, overflow: 'hidden' },
  bannerText: { width: '70%', marginTop: 80, marginLeft: 16, textAlign: 'justify', fontSize: 16 },
  listTitle: { fontSize: 20, marginBottom: 8 },
  body: { flex: 1 },
  listEnd: { paddingBottom: 96 },
  block: { marginBottom: 16 },
  header: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 15,
    gap: 6,
  },
  justified: { textAlign: 'justify', lineHeight: 22 },
  offers: { marginBottom: 16 },
  empty: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  emptyTitle: { fontSize: 18, marginTop: 16, textAlign: 'center' },
  emptyText: { marginTop: 8, textAlign: 'center' },
  emptyButton: {
    height: 48,
    borderRadius: 24,
    marginTop: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyButtonText: { color: '#FFFFFF', fontSize: 16 },
});
