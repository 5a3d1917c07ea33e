import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DataEmpty, PullToRefresh, useLoading, type ToastHandle } from '@/components';
import { logAnalyticEvents, useLogScreenViewEvent } from '@/core/analytics';
import { bannerType } from '@/core/constants';
import { useAppTranslation } from '@/core/i18n';
import type { RootStackParamList } from '@/core/navigation';
import { fetchS3Banners } from '@/core/storage';
import { useAppAccount } from '@/core/stores';
import { useAppTheme } from '@/core/theme';
import { FABChat } from '@/features/doctor';
import { useQueryLatestRoutineProduct } from '@/features/routine';

import { FixedRowGrid } from '../components/FixedRowGrid';
import { PRODUCT_CARD_GAP, PRODUCT_CARD_HEIGHT, ProductCard } from '../components/ProductCard';
import { rowKeyOf } from '../components/ProductRow';
import { ShopBand } from '../components/ShopBand';
import { ShopListHeader, type ShopBanner } from '../components/ShopListHeader';
import { ShopToast } from '../components/ShopToast';
import { useShopCardActions } from '../hooks/useShopCardActions';
import type { Product } from '../model/product';
import { useQueryGetProduct, useQueryProductDefault } from '../queries';

const NO_PRODUCTS: Product[] = [];

/** The shop tab: banners, the suggested rows, and the store list under the shop's filters. */
export function Products() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { t } = useAppTranslation();
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const { hideLoading } = useLoading();
  const account = useAppAccount();
  const toast = useRef<ToastHandle>(null);
  useLogScreenViewEvent('SCREEN_PRODUCTS');

  const [typed, setTyped] = useState('');
  const [searchInForce, setSearchInForce] = useState('');
  const [banners, setBanners] = useState<ShopBanner[]>([]);
  const [mostPopular, setMostPopular] = useState<Product[]>([]);
  const [trendingPaused, setTrendingPaused] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const scrollTop = useRef(0);

  const store = useQueryGetProduct(searchInForce);
  const trending = useQueryProductDefault('ecommerce', !trendingPaused);
  const suggested = useQueryLatestRoutineProduct(account.userId ?? '');
  const { openProduct, addProduct } = useShopCardActions(toast);
  const { filterCount, processedData, fetchNextPage, hasNextPage, isFetchingNextPage, fetchProducts } = store;
  const fetching = store.isLoading;

  useEffect(() => {
    hideLoading();
    let live = true;
    void fetchS3Banners(bannerType.ECOM).then((list) => {
      if (live) setBanners(list.filter((banner) => banner.data !== '').map((banner) => ({ ...banner })));
    });
    return () => {
      live = false;
    };
    // Once, when the tab first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The most popular row is taken once, from the first trending list seen while browsing unfiltered.
  useEffect(() => {
    if (mostPopular.length > 0 || searchInForce !== '' || filterCount !== 0) return;
    if (trending.data.length === 0) return;
    setMostPopular(trending.data);
    setTrendingPaused(false);
  }, [trending.data, searchInForce, filterCount, mostPopular.length]);

  const submit = useCallback(() => {
    setSearchInForce(typed);
    setTrendingPaused(true);
    if (typed !== '') logAnalyticEvents('ACTION_SEARCH_PRODUCT_STORE');
  }, [typed]);
  const clear = useCallback(() => {
    setTyped('');
    setSearchInForce('');
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await Promise.all([fetchProducts(), suggested.refetch()]);
    } finally {
      setRefreshing(false);
    }
  }, [fetchProducts, suggested]);

  const openAll = useCallback(
    (products: readonly Product[]) =>
      navigation.navigate('AllProductList', { listLatestRoutineProduct: [...products] }),
    [navigation],
  );

  const rowCard = (width - 68) / 2;
  const gridCard = (width - 48) / 2;
  const suitable = suggested.data.length > 0 ? (suggested.data as Product[]) : NO_PRODUCTS;
  const arrived = useMemo(
    () => ({ banners, suitable, mostPopular, processedData, fetching, isFetchingNextPage }),
    [banners, suitable, mostPopular, processedData, fetching, isFetchingNextPage],
  );
  // What the lists show moves as one, in a render that yields to the browser: each list that lands
  // (the store's, the suggested, the trending, the banners) would otherwise mount its cards in the
  // one task that delivers it.
  const shown = useDeferredValue(arrived);
  const showRows = searchInForce === '' && filterCount === 0;
  const heading = searchInForce !== '' || shown.fetching ? t('Ecom.searchResults') : '';

  const header = (
    <ShopListHeader
      banners={shown.banners}
      // A later page shows its spinner under the grid: cards drawn above it would push the list.
      loading={shown.fetching && !shown.isFetchingNextPage}
      suitable={shown.suitable}
      mostPopular={shown.mostPopular}
      showRows={showRows}
      heading={heading}
      rowCardWidth={rowCard}
      onMore={openAll}
      onPress={openProduct}
      onAdd={addProduct}
    />
  );

  const renderItem = useCallback(
    (item: Product) => (
      <ProductCard product={item} width={gridCard} onPress={openProduct} onAdd={addProduct} />
    ),
    [gridCard, openProduct, addProduct],
  );

  const loadMore = () => {
    if (!hasNextPage || isFetchingNextPage) return false;
    void fetchNextPage();
    return true;
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-Products">
      <ShopBand
        typed={typed}
        setTyped={setTyped}
        onSubmit={submit}
        onClear={clear}
        filterCount={filterCount}
      />
      <PullToRefresh
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        atTop={() => scrollTop.current <= 0}
      >
        <FixedRowGrid
          testID="products-grid"
          data={shown.processedData}
          columns={2}
          rowHeight={PRODUCT_CARD_HEIGHT + PRODUCT_CARD_GAP}
          keyOf={rowKeyOf}
          renderItem={renderItem}
          rowStyle={styles.columns}
          header={header}
          empty={
            shown.fetching ? null : (
              <DataEmpty title={t('Ecom.noProductFound')} containerStyle={styles.empty} />
            )
          }
          footer={
            shown.isFetchingNextPage ? (
              <ActivityIndicator size="small" style={styles.more} testID="products-more" />
            ) : null
          }
          onEndReached={loadMore}
          endThreshold={0.8}
          windowScreens={5}
          initialRows={5}
          onScrollY={(y) => {
            scrollTop.current = y;
          }}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        />
      </PullToRefresh>
      <ShopToast ref={toast} />
      <FABChat />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  columns: { justifyContent: 'space-between', paddingHorizontal: 16 },
  empty: { paddingVertical: 40 },
  more: { marginVertical: 16 },
});
