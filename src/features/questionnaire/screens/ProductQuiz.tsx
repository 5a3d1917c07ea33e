import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { CommomHeader, CustomButton, FilterIcon, FIXED_TEXT_SIZE, ProductBadge, Search } from '@/components';
import { logAnalyticEvents, useLogScreenViewEvent } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import { AppNavigation, type RootStackParamList } from '@/core/navigation';
import { useAppTheme } from '@/core/theme';
import { ProductSearchList, ProductTypeChips, useProductNameSearch } from '@/features/catalogue';

import { PickedProducts } from '../components/PickedProducts';
import { ProductQuizVeils } from '../components/ProductQuizVeils';
import { useProductQuiz } from '../hooks/useProductQuiz';

export function ProductQuiz() {
  const route = useRoute<RouteProp<RootStackParamList, 'ProductQuiz'>>();
  const navigation = useNavigation();
  const { t } = useAppTranslation();
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  useLogScreenViewEvent('SCREEN_PRODUCT_QUIZ');

  const quiz = useProductQuiz(route.params?.sectionData ?? [], route.params?.referalCode);
  const found = useProductNameSearch({ searchEvent: 'ACTION_SEARCH_PRODUCT_QUIZ' });
  const { query, setQuery, types, pressChip, search } = found;
  const chips = useMemo(() => <ProductTypeChips options={types} onPress={pressChip} />, [types, pressChip]);

  const openFilter = () => {
    logAnalyticEvents('ACTION_CLICK_FILTER_SEARCH');
    AppNavigation.navigate('ProductFilter', { from: 'Search' });
  };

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
          onSelect={quiz.select}
          header={chips}
          testID="product-quiz-list"
        />
      </Pressable>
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
