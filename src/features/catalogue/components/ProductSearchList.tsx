import { memo, useCallback, useDeferredValue, useLayoutEffect, useRef, type ReactElement } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, View } from 'react-native';

import { AppText, DataEmpty, HorizontalCardProduct, StableListCell } from '@/components';
import { useAppTheme } from '@/core/theme';

import type { useProductNameSearch } from '../hooks/useProductNameSearch';
import type { Product, ProductSection } from '../model/product';

import { ProductIcon, TrendingUpIcon } from './CatalogueIcons';

export interface ProductSearchListProps {
  found: ReturnType<typeof useProductNameSearch>;
  cardWidth: number;
  /** The row's product and the address of the picture it shows ('' while none). */
  onSelect: (product: Product, imageUrl: string) => void;
  /** Kept as the same element while nothing in it changes, so a key typed leaves the rows alone. */
  header?: ReactElement;
  testID: string;
}

type Select = ProductSearchListProps['onSelect'];

const rowKey = (item: Product, index: number) => `${item.productId}-${item.productName}-${index}`;

const ProductRow = memo(function ProductRow({
  item,
  cardWidth,
  onSelect,
}: {
  item: Product;
  cardWidth: number;
  onSelect: Select;
}) {
  return (
    <View testID={`product-row-${item.productId ?? item.id}`} style={styles.row}>
      <HorizontalCardProduct
        cardWidth={cardWidth}
        cardHeight={80}
        imgWidth={50}
        textPadding={10}
        imageKey={item.imageKey}
        productName={item.productName ?? ''}
        productType={item.type ?? ''}
        volume={item.volume}
        onPress={(imageUrl) => onSelect(item, imageUrl)}
      />
    </View>
  );
});

interface RowsProps {
  sections: ProductSection[];
  showsTrending: boolean;
  /** Nothing to show yet: the waiting state, else the empty one. */
  waiting: boolean;
  emptyText: string;
  fetchingNextPage: boolean;
  onEndReached: () => void;
  cardWidth: number;
  onSelect: Select;
  header?: ReactElement;
  testID: string;
}

const SearchRows = memo(function SearchRows({
  sections,
  showsTrending,
  waiting,
  emptyText,
  fetchingNextPage,
  onEndReached,
  cardWidth,
  onSelect,
  header,
  testID,
}: RowsProps) {
  const { colors } = useAppTheme();
  const renderItem = useCallback(
    ({ item }: { item: Product }) => <ProductRow item={item} cardWidth={cardWidth} onSelect={onSelect} />,
    [cardWidth, onSelect],
  );
  return (
    <SectionList
      testID={testID}
      sections={sections}
      keyExtractor={rowKey}
      keyboardShouldPersistTaps="handled"
      // The rows below the fold mount two a task, so a key typed meanwhile is not held up.
      maxToRenderPerBatch={2}
      CellRendererComponent={StableListCell}
      onEndReachedThreshold={0.3}
      onEndReached={onEndReached}
      ListHeaderComponent={header}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) =>
        showsTrending ? (
          <View style={styles.sectionHeader}>
            <TrendingUpIcon color={colors.darkPink} />
            <AppText fontWeight="HankenGroteskBold" color="darkPink" style={styles.sectionTitle}>
              {section.title}
            </AppText>
          </View>
        ) : null
      }
      renderItem={renderItem}
      ListEmptyComponent={
        fetchingNextPage ? null : waiting ? (
          <ActivityIndicator size="small" style={styles.waiting} testID={`${testID}-searching`} />
        ) : (
          <DataEmpty title={emptyText} icon={<ProductIcon />} containerStyle={styles.empty} />
        )
      }
      ListFooterComponent={fetchingNextPage ? <ActivityIndicator size="small" /> : null}
    />
  );
});

/**
 * The rows of a name search: the results in sections, or the trending products under their heading
 * while nothing is searched; the next page as the end comes near, and the waiting or empty state.
 * A key typed draws only the field: the rows are memoised, and a new list of them is drawn as a
 * transition that the next key can interrupt.
 */
export function ProductSearchList({ found, cardWidth, onSelect, header, testID }: ProductSearchListProps) {
  const { search, sections, showsTrending, typing, emptyText } = found;
  const shown = useDeferredValue(sections);
  const trendingShown = useDeferredValue(showsTrending);
  const latestSelect = useRef(onSelect);
  useLayoutEffect(() => {
    latestSelect.current = onSelect;
  });
  const select = useCallback<Select>((product, imageUrl) => latestSelect.current(product, imageUrl), []);
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = search;
  const onEndReached = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  // The waiting and empty states show only without rows: while rows show, a key typed (which
  // starts the waiting) leaves the list alone.
  const empty = shown.length === 0;
  return (
    <SearchRows
      sections={shown}
      showsTrending={trendingShown}
      waiting={empty && (search.isLoading || typing)}
      emptyText={empty ? emptyText : ''}
      fetchingNextPage={isFetchingNextPage}
      onEndReached={onEndReached}
      cardWidth={cardWidth}
      onSelect={select}
      header={header}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  sectionHeader: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 8 },
  sectionTitle: { fontSize: 16, lineHeight: 22, marginLeft: 6 },
  row: { alignItems: 'center' },
  waiting: { marginTop: 24 },
  empty: { paddingTop: 32 },
});
