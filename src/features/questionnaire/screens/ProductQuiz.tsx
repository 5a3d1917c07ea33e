import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import {
  CommomHeader,
  CustomButton,
  FilterIcon,
  FIXED_TEXT_SIZE,
  OverlayContainer,
  ProductBadge,
  Search,
  useAlert,
} from '@/components';
import { logAnalyticEvents, useLogScreenViewEvent } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import { AppNavigation, type RootStackParamList } from '@/core/navigation';
import { appQueryClient } from '@/core/query';
import { AppAccount } from '@/core/stores';
import { useAppTheme } from '@/core/theme';
import { OnboardingStorage } from '@/features/account';
import { LoadingAnimation } from '@/features/analysis';
import {
  ProductSearchList,
  ProductTypeChips,
  productForAnalysis,
  useProductNameSearch,
  type Product,
} from '@/features/catalogue';
import { captureException } from '@/platform/crashReporter';

import { postProductAnalyse } from '../api';
import { VerticalCardProduct } from '../components/VerticalCardProduct';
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

export const MAX_PICKS = 5;

/** The picks after choosing `product`: no two of one name, at most five, pictures resolved afresh. */
export function pickProduct(picked: readonly Product[], product: Product): Product[] {
  if (picked.some((p) => p.productName === product.productName)) return picked as Product[];
  const next = structuredClone([...picked, product]).map((p) => (p.imageKey ? { ...p, imageUrl: '' } : p));
  return next.length <= MAX_PICKS ? next : (picked as Product[]);
}

export function ProductQuiz() {
  const route = useRoute<RouteProp<RootStackParamList, 'ProductQuiz'>>();
  const navigation = useNavigation();
  const { t } = useAppTranslation();
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const { showAlerts, hideAlert } = useAlert();
  const sectionData = route.params?.sectionData ?? [];
  const referalCode = route.params?.referalCode;
  useLogScreenViewEvent('SCREEN_PRODUCT_QUIZ');

  const [picked, setPicked] = useState<Product[]>([]);
  const [waiting, setWaiting] = useState(false);
  const [analysing, setAnalysing] = useState(false);
  const pickedRef = useRef(picked);
  pickedRef.current = picked;

  const found = useProductNameSearch({ searchEvent: 'ACTION_SEARCH_PRODUCT_QUIZ' });
  const { query, setQuery, types, pressChip, search } = found;

  const select = (product: Product) => {
    Keyboard.dismiss();
    logAnalyticEvents('SELECT_ITEM_PRODUCT_QUIZ', {
      productName: product.productName ?? '',
      productId: product.id ?? '',
    });
    setPicked((current) => pickProduct(current, product));
  };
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

  const postAnswerAPI = () => {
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

  const openFilter = () => {
    logAnalyticEvents('ACTION_CLICK_FILTER_SEARCH');
    AppNavigation.navigate('ProductFilter', { from: 'Search' });
  };

  const handleProblemReport = () => {
    logAnalyticEvents('GO_ANALYZE_SKIN');
    postAnswerAPI();
  };

  const cardWidth = (width - 32) / 3;

  return (
    <View style={styles.screen} testID="screen-ProductQuiz">
      <CommomHeader
        title={t('AdHoc.currentProduct')}
        onPressBack={() => navigation.goBack()}
        rightContent={
          <TouchableOpacity style={styles.skip} onPress={postAnswerAPI} testID="product-quiz-skip">
            <Text {...FIXED_TEXT_SIZE} style={styles.skipText}>
              Bỏ qua
            </Text>
          </TouchableOpacity>
        }
      />
      <Pressable style={styles.flex} onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.searchRow}>
          <Search query={query} setQuery={setQuery} placeholder="Vichy Mineral 89 Serum, ..." flex={1} />
          <ProductBadge
            label={t('ProductFilter.filter')}
            icon={<FilterIcon color={colors.darkGray} />}
            count={search.count > 0 ? search.count : ''}
            onPress={openFilter}
          />
        </View>
        <ProductSearchList
          found={found}
          cardWidth={width}
          onSelect={select}
          header={<ProductTypeChips options={types} onPress={pressChip} />}
          testID="product-quiz-list"
        />
      </Pressable>
      {picked.length > 0 ? (
        <ScrollView horizontal style={styles.picked} testID="product-quiz-picked">
          {picked.map((product) => (
            <VerticalCardProduct
              key={product.productName}
              selectedProductName={product.productName ?? ''}
              selectedImgWidth={cardWidth}
              selectedImgPadding={5}
              imageKey={product.imageKey}
              imageSource={product.imageUrl}
              selectedProducts={picked}
              onPress={() => deselect(product.productName)}
            />
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.footer}>
        <CustomButton onPress={handleProblemReport} style={styles.analyse} testID="product-quiz-analyse">
          {t('AdHoc.analyze')}
        </CustomButton>
      </View>
      {analysing ? (
        <OverlayContainer style={styles.veil} testID="product-quiz-analysing">
          <ActivityIndicator size="small" color="#FFFFFF" />
        </OverlayContainer>
      ) : null}
      {waiting ? (
        <View style={StyleSheet.absoluteFill} testID="product-quiz-waiting">
          <LoadingAnimation />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  skip: { width: 48, alignItems: 'flex-end' },
  skipText: { fontSize: 14, fontWeight: 'bold', textDecorationLine: 'underline' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    marginHorizontal: 16,
    marginVertical: 8,
  },
  picked: { flexGrow: 0, borderTopWidth: 0.5, borderTopColor: '#D0D0D0', paddingVertical: 8 },
  footer: { padding: 16 },
  analyse: { borderRadius: 30, backgroundColor: '#151630' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
});
