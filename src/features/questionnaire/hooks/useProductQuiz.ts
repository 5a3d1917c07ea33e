import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useAlert } from '@/components';
import { logAnalyticEvents } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import { AppNavigation } from '@/core/navigation';
import { appQueryClient } from '@/core/query';
import { AppAccount } from '@/core/stores';
import { OnboardingStorage } from '@/features/account';
import { productForAnalysis, type Product } from '@/features/catalogue';
import { captureException } from '@/platform/crashReporter';

import { postProductAnalyse } from '../api';
import { pickProduct } from '../model/productPicks';
import {
  accountAge,
  startCompletion,
  statusOf,
  STATUS_400_TEXT,
  STATUS_504_TEXT,
  STATUS_CLOSE,
  type CompletionDone,
} from '../submission/completion';
import { answersOf, questionListsOf } from '../submission/questionnaireLists';
import { showUploadErrorAlert } from '../submission/startAnalysis';

/**
 * The product quiz's picks and its submission: the analysis completion, then the picked products
 * posted against the new report before it opens.
 */
export function useProductQuiz(sectionData: unknown[], referalCode: string | undefined) {
  const navigation = useNavigation();
  const { t } = useAppTranslation();
  const { showAlerts, hideAlert } = useAlert();

  const [picked, setPicked] = useState<Product[]>([]);
  const [waiting, setWaiting] = useState(false);
  const [analysing, setAnalysing] = useState(false);
  const pickedRef = useRef(picked);
  pickedRef.current = picked;

  // One callback for the screen's life: the search part is memoised on it.
  const select = useCallback((product: Product) => {
    Keyboard.dismiss();
    logAnalyticEvents('SELECT_ITEM_PRODUCT_QUIZ', {
      productName: product.productName ?? '',
      productId: product.id ?? '',
    });
    setPicked((current) => pickProduct(current, product));
  }, []);
  const deselect = (name?: string) => setPicked((current) => current.filter((p) => p.productName !== name));

  const statusAlert = useCallback(
    (error: unknown) => {
      const status = statusOf(error);
      const close = [{ label: STATUS_CLOSE, onPress: hideAlert }];
      if (status === 400) showAlerts('', STATUS_400_TEXT, close);
      else if (status === 504) showAlerts('', STATUS_504_TEXT, close);
      return status === 400 || status === 504;
    },
    [showAlerts, hideAlert],
  );

  const openReport = useCallback(
    (done: CompletionDone, isAlertErr?: boolean) => {
      OnboardingStorage.set({ showBannerPopup: true });
      AppNavigation.resetToProblemReport({
        diary: done.report,
        referalCode,
        ...(isAlertErr ? { isAlertErr: true } : {}),
      });
    },
    [referalCode],
  );

  const finish = useCallback(
    async (done: CompletionDone) => {
      const products = pickedRef.current;
      if (products.length === 0) return openReport(done);
      setAnalysing(true);
      try {
        const account = AppAccount.get();
        await postProductAnalyse(
          account.userId ?? '',
          account.currentPhase ?? 1,
          products.map(productForAnalysis) as never,
          done.skinSizeId,
        );
      } catch (error) {
        setAnalysing(false);
        if (statusAlert(error)) return openReport(done, true);
        // The report is in; the picks stay for another press, which only retries this step.
        captureException(error, { tags: { event_name: 'product_analysis' } });
        return;
      }
      setAnalysing(false);
      setPicked([]);
      void appQueryClient.refetchQueries({ queryKey: ['GET_STATUS_PRODUCT_LATEST'] });
      openReport(done);
    },
    [openReport, statusAlert],
  );

  const submit = () => {
    const account = AppAccount.get();
    const gender = String(account.attributes?.gender ?? '');
    startCompletion(
      {
        intervalMs: 15_000,
        texts: {
          busyTitle: t('AdHoc.systemBusy'),
          busyText: t('AdHoc.analysisTryAgain'),
          failedText: t('AdHoc.analysiErr'),
          close: t('AdHoc.close'),
        },
        grades: true,
        buildAnswers: (taskId) => answersOf(sectionData, account.userId ?? '', taskId, gender, accountAge()),
        photoQuestions: () => questionListsOf(gender).initPhotoQuestions,
        alert: showAlerts,
        hideAlert,
        setWaiting,
        toHome: () => AppNavigation.resetToHome(),
        toDiary: () => AppNavigation.navigate('Home', { screen: 'Diary', params: { diary: {} } } as never),
        backOne: () => (navigation.canGoBack() ? navigation.goBack() : AppNavigation.resetToHome()),
        finish,
      },
      showUploadErrorAlert,
    );
  };

  return { picked, select, deselect, waiting, analysing, submit };
}
