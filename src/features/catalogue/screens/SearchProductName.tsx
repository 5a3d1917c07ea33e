import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CameraIcon, FilterIcon, ProductBadge, Search } from '@/components';
import { logAnalyticEvents, useLogScreenViewEvent } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import type { RootStackParamList } from '@/core/navigation';
import { useAppTheme } from '@/core/theme';

import { ProductSearchList } from '../components/ProductSearchList';
import { ProductTypeChips } from '../components/ProductTypeChips';
import { useProductNameSearch } from '../hooks/useProductNameSearch';
import type { Product } from '../model/product';

/** The cosmetic check by name: type a product, narrow it by type, open one to check it. */
export function SearchProductName() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { colors, safeAreaPadding } = useAppTheme();
  const { t } = useAppTranslation();
  const { width } = useWindowDimensions();
  useLogScreenViewEvent('SCREEN_PRODUCT_ADHOC');
  const found = useProductNameSearch({ trendingKind: 'adhoc', searchEvent: 'ACTION_SEARCH_PRODUCT_ADHOC' });
  const { query, setQuery, types, pressChip, search } = found;
  const chips = useMemo(() => <ProductTypeChips options={types} onPress={pressChip} />, [types, pressChip]);

  const openFilter = () => {
    logAnalyticEvents('ACTION_CLICK_FILTER_SEARCH');
    navigation.navigate('ProductFilter', { from: 'Search' });
  };

  const selectProduct = (product: Product, imageUrl: string) => {
    Keyboard.dismiss();
    logAnalyticEvents('SELECT_ITEM_PRODUCT', {
      productName: product.productName ?? '',
      idProduct: product.id ?? '',
    });
    navigation.navigate('ProductDetail', { product: { ...product, imageUrl }, isAnalysis: true });
  };

  return (
    <Pressable
      style={styles.screen}
      onPress={Keyboard.dismiss}
      accessible={false}
      testID="screen-SearchProductName"
    >
      <View style={styles.searchRow}>
        <Search
          query={query}
          setQuery={setQuery}
          placeholder="Vichy Mineral 89 Serum, ..."
          flex={1}
          bgColor={colors.white}
          containerStyle={[styles.search, { borderColor: colors.gray4 }]}
        />
        {/* The way to the search by photo: the stack opens here and offers it nowhere else. */}
        <Pressable
          onPress={() => navigation.navigate('ProductAdhocStack', { screen: 'ProductAdhoc' })}
          hitSlop={6}
          style={styles.camera}
          accessibilityRole="button"
          accessibilityLabel={t('AdHoc.productImageInstructions')}
          testID="search-name-photo"
        >
          <CameraIcon size={26} color={colors.darkGray} />
        </Pressable>
        <View testID="search-name-filter">
          <ProductBadge
            label={t('ProductFilter.filter')}
            icon={<FilterIcon color={colors.darkGray} />}
            count={search.count}
            onPress={openFilter}
          />
        </View>
      </View>
      <ProductSearchList
        found={found}
        cardWidth={width - safeAreaPadding * 2}
        onSelect={selectProduct}
        header={chips}
        testID="search-name-list"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 8, gap: 8 },
  search: { height: 40, borderWidth: 1 },
  camera: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
});
