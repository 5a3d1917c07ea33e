import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAlert } from '@/components';
import { logAnalyticEvents } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import { AppNavigation, type HomeTabParamList } from '@/core/navigation';
import { requestCameraPermission } from '@/core/permissions';
import { AppAccount, useAppAccount } from '@/core/stores';
import { checkCurrentDate } from '@/core/utils';
import { useQuerySkinIssues, type SkinReport } from '@/features/analysis';

import type { MenuItem } from '../components/routineTab';
import { useRoutineCreation } from '../creation/useRoutineCreation';
import {
  FRESH_REPORT_DAYS,
  firstBasicOffer,
  orderTreatmentOffers,
  productGradeOf,
  productGradeRowOf,
} from '../model/creation';
import {
  isRoutineTab,
  phaseOfTab,
  sessionParams,
  type RoutineTabKey,
  type Session,
} from '../model/routineTab';
import type { TreatmentRoutine, UserRoutine } from '../model/types';
import { useQueryRoutine, useQueryTreatmentRoutines } from '../queries';

const CAMERA = { isDiary: true, isQuiz: true, keyRouter: '' } as const;

/**
 * The Routine tab's data and actions: the selected tab, the user's routines of its phase, the
 * offers ordered for the newest report, and what opening, creating and the menu do.
 */
export function useRoutineTab() {
  const { t } = useAppTranslation();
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

  return {
    tab,
    selectTab,
    menuOpen,
    setMenuOpen,
    ordered,
    newest,
    routines,
    hasRoutine,
    basicOffer,
    listLoading,
    openSession,
    create,
    chooseItem,
    analyseNow,
  };
}
