import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { CommomHeader, CustomButton, FilterIcon, FIXED_TEXT_SIZE, ProductBadge } from '@/components';
import { logAnalyticEvents, useLogScreenViewEvent } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import { AppNavigation, type RootStackParamList } from '@/core/navigation';
import { useAppTheme } from '@/core/theme';
import {
  ProductSearchField,
  ProductSearchList,
  ProductTypeChips,
  useProductNameSearch,
  type ProductSearchListProps,
} from '@/features/catalogue';

import { PickedProducts } from '../components/PickedProducts';
import { ProductQuizVeils } from '../components/ProductQuizVeils';
import { useProductQuiz } from '../hooks/useProductQuiz';

function openFilter() {
  logAnalyticEvents('ACTION_CLICK_FILTER_SEARCH');
  AppNavigation.navigate('ProductFilter', { from: 'Search' });
}

/**
 * The field, its filter and the rows: the only part a typed key draws again (the field at once, the
 * rest in a transition), so the header, the picks and the footer stay as they are while someone types.
 */
const ProductQuizSearch = memo(function ProductQuizSearch({
  cardWidth,
  onSelect,
}: {
  cardWidth: number;
  onSelect: ProductSearchListProps['onSelect'];
}) {
  const { t } = useAppTranslation();
  const { colors } = useAppTheme();
  const found = useProductNameSearch({ searchEvent: 'ACTION_SEARCH_PRODUCT_QUIZ' });
  const { query, setQuery, types, pressChip, search } = found;
  const chips = useMemo(() => <ProductTypeChips options={types} onPress={pressChip} />, [types, pressChip]);
  const filterLabel = t('ProductFilter.filter');
  const badge = useMemo(
    () => (
      <ProductBadge
        label={filterLabel}
        icon={<FilterIcon color={colors.darkGray} />}
        count={search.count > 0 ? search.count : ''}
        onPress={openFilter}
      />
    ),
    [filterLabel, colors.darkGray, search.count],
  );

  return (
    <Pressable style={styles.flex} onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.searchRow}>
        <ProductSearchField
          query={query}
          setQuery={setQuery}
          placeholder="Vichy Mineral 89 Serum, ..."
          flex={1}
        />
        {badge}
      </View>
      <ProductSearchList
        found={found}
        cardWidth={cardWidth}
        onSelect={onSelect}
        header={chips}
        testID="product-quiz-list"
      />
    </Pressable>
  );
});

export function ProductQuiz() {
  const route = useRoute<RouteProp<RootStackParamList, 'ProductQuiz'>>();
  const navigation = useNavigation();
  const { t } = useAppTranslation();
  const { width } = useWindowDimensions();
  useLogScreenViewEvent('SCREEN_PRODUCT_QUIZ');

  const quiz = useProductQuiz(route.params?.sectionData ?? [], route.params?.referalCode);

  const handleProblemReport = () => {
    logAnalyticEvents('GO_ANALYZE_SKIN');
    quiz.submit();
  };

  return (
    <View style={styles.screen} testID="screen-ProductQuiz">
      <CommomHeader
        title={t('AdHoc.currentProduct')}
        onPressBack={() => navigation.goBack()}
        rightContent={
          <TouchableOpacity style={styles.skip} onPress={quiz.submit} testID="product-quiz-skip">
            <Text {...FIXED_TEXT_SIZE} style={styles.skipText}>
              Bỏ qua
            </Text>
          </TouchableOpacity>
        }
      />
      <ProductQuizSearch cardWidth={width} onSelect={quiz.select} />
      <PickedProducts picked={quiz.picked} cardWidth={(width - 32) / 3} onDeselect={quiz.deselect} />
      <View style={styles.footer}>
        <CustomButton onPress={handleProblemReport} style={styles.analyse} testID="product-quiz-analyse">
          {t('AdHoc.analyze')}
        </CustomButton>
      </View>
      <ProductQuizVeils analysing={quiz.analysing} waiting={quiz.waiting} />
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
  footer: { padding: 16 },
  analyse: { borderRadius: 30, backgroundColor: '#151630' },
});
