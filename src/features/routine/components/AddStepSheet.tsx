import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  AppBottomSheet,
  AppTextInput,
  CustomButton,
  IconButton,
  Search,
  TextHankenGroteskBold,
  TextHankenGroteskRegular,
} from '@/components';
import { logAnalyticEvents } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import { useDebouncedQuery, useQueryProductByType, type Product } from '@/features/catalogue';

import { DefaultProductType, type RoutinePanel } from '../model/panels';

import { HorizontalSearchProduct } from './HorizontalSearchProduct';

const NO_TYPES: never[] = [];

function Mark({ chosen }: { chosen: boolean }) {
  return (
    <View style={[styles.mark, chosen && styles.markChosen]}>
      {chosen ? <TextHankenGroteskBold style={styles.check}>✓</TextHankenGroteskBold> : null}
    </View>
  );
}

/** The panel of a step the user adds: their name for it and the product they chose. */
export function userStepPanel(title: string, chosen: Product): RoutinePanel {
  return {
    title,
    isCollapsed: false,
    isInDb: true,
    isProductAddStep: true,
    mainProduct: {
      ...DefaultProductType,
      ...chosen,
      productName: chosen.productName ?? '',
      imageKey: chosen.imageKey ?? '',
      productId: chosen.productId ?? chosen.id ?? '',
      price: chosen.price ?? 0,
      detailedType: chosen.detailedType ?? '',
    },
    firstAltProduct: null,
    secondAltProduct: null,
  };
}

/** A step of the user's own: a name and one product found by name. */
export function AddStepSheet({
  visible,
  onClose,
  onAdd,
}: {
  visible: boolean;
  onClose: () => void;
  onAdd: (panel: RoutinePanel) => void;
}) {
  const { t } = useAppTranslation();
  const { height } = useWindowDimensions();
  const [stepName, setStepName] = useState('');
  const [chosen, setChosen] = useState<Product | undefined>(undefined);
  const { query, setQuery, debouncedQuery, typing } = useDebouncedQuery();
  const search = useQueryProductByType(debouncedQuery, NO_TYPES);
  const products = search.allSections.flatMap((section) => section.data);

  useEffect(() => {
    if (query.trim().length >= 3) logAnalyticEvents('ACTION_SEARCH_PROD_RT_DETAIL', { productName: query });
    // Logged for each settled text only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [debouncedQuery]);

  const close = () => {
    setQuery('');
    setStepName('');
    onClose();
  };

  const add = () => {
    logAnalyticEvents('ROUTINE_ADD_STEP');
    if (chosen) onAdd(userStepPanel(stepName, chosen));
    setChosen(undefined);
    close();
  };

  const empty = () => {
    if (search.isFetchingNextPage) return null;
    if (search.isLoading || typing) return <ActivityIndicator testID="add-step-loading" />;
    return (
      <TextHankenGroteskRegular style={styles.empty}>
        {t(query.trim().length >= 3 ? 'RoutineDetail.noResult' : 'RoutineDetail.searchProductPlaceholder')}
      </TextHankenGroteskRegular>
    );
  };

  return (
    <AppBottomSheet
      visible={visible}
      onClose={close}
      label={t('RoutineDetail.stepAndProductName')}
      snapPoints={['80%']}
      enableContentPanningGesture={false}
      backgroundStyle={styles.sheet}
    >
      <View style={[styles.body, { height: height * 0.8 - 40 }]} testID="add-step-sheet">
        <View style={styles.header}>
          <TextHankenGroteskBold style={styles.heading}>
            {t('RoutineDetail.stepAndProductName')}
          </TextHankenGroteskBold>
          <IconButton onPress={close} label={t('A11y.close')} iconSize={20} testID="add-step-close">
            <TextHankenGroteskBold aria-hidden>✕</TextHankenGroteskBold>
          </IconButton>
        </View>
        <AppTextInput
          value={stepName}
          onChangeText={setStepName}
          placeholder={t('RoutineDetail.whiteningPlaceholder')}
          style={styles.name}
          testID="add-step-name"
        />
        <Search
          query={query}
          setQuery={setQuery}
          placeholder="Sen Việt, Mây Hồng, Lúa Non"
          containerStyle={styles.search}
        />
        <FlatList
          data={products}
          keyExtractor={(item, index) => `${String(item.id ?? index)}`}
          renderItem={({ item }) => {
            const isChosen = chosen !== undefined && chosen.id === item.id;
            return (
              <HorizontalSearchProduct
                cardHeight={80}
                imgWidth={50}
                iconWidth={40}
                iconPadding={6}
                iconType={<Mark chosen={isChosen} />}
                chosen={isChosen}
                productName={item.productName}
                productType={item.type}
                imageKey={item.imageKey}
                onPress={() => {
                  logAnalyticEvents('SELECT_ITEM_PROD_RT_DETAIL', {
                    productName: item.productName,
                    productId: item.id,
                  });
                  setChosen(item);
                }}
              />
            );
          }}
          onEndReachedThreshold={0.3}
          onEndReached={() => {
            if (search.hasNextPage && !search.isFetchingNextPage) void search.fetchNextPage();
          }}
          ListEmptyComponent={empty}
        />
        <CustomButton onPress={add} testID="add-step-button">
          {t('RoutineDetail.addStep')}
        </CustomButton>
      </View>
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 40, borderTopRightRadius: 40 },
  body: { paddingHorizontal: 16, gap: 10 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontSize: 18 },
  name: { height: 48, borderRadius: 24, borderWidth: 1, borderColor: '#D4D4D8', paddingHorizontal: 16 },
  search: { height: 40 },
  empty: { textAlign: 'center', color: '#7A7B89', marginTop: 16 },
  mark: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: '#9088CC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markChosen: { backgroundColor: '#9088CC' },
  check: { color: '#FFFFFF' },
});
