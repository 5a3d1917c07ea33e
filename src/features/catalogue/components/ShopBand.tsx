import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FilterIcon, ProductBadge, Search } from '@/components';
import { useAppTranslation } from '@/core/i18n';
import type { RootStackParamList } from '@/core/navigation';
import { useAppTheme } from '@/core/theme';

import { CartBadge } from './CartBadge';
import { OrderHistoryIcon } from './CatalogueIcons';

const BADGES_FADE_MS = 300;
const useNativeDriver = Platform.OS !== 'web';

export interface ShopBandProps {
  typed: string;
  setTyped: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  filterCount: number;
}

/**
 * The shop's top band: the search field and the filter, cart and orders badges. Its own memo, so the
 * lists arriving below it do not draw it again.
 */
export const ShopBand = memo(function ShopBand({
  typed,
  setTyped,
  onSubmit,
  onClear,
  filterCount,
}: ShopBandProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { t } = useAppTranslation();
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // The badges give the field their room while it holds text, and fade back in once it is empty.
  const busy = typed !== '';
  const badgesOpacity = useRef(new Animated.Value(1)).current;
  // Shown from the first draw: a fade to where the badges already are would only redraw the band
  // for its whole length on the web, as the shop's first lists are drawing.
  const wasBusy = useRef(busy);
  useEffect(() => {
    if (busy) badgesOpacity.setValue(0);
    else if (wasBusy.current) {
      Animated.timing(badgesOpacity, { toValue: 1, duration: BADGES_FADE_MS, useNativeDriver }).start();
    }
    wasBusy.current = busy;
  }, [busy, badgesOpacity]);

  return (
    <View style={[styles.band, { backgroundColor: colors.purple, paddingTop: insets.top + 8 }]}>
      <Search
        query={typed}
        setQuery={setTyped}
        placeholder={t('Ecom.searchProduct')}
        handleSearch={onSubmit}
        handleCancel={onClear}
        bgColor={colors.white}
        containerStyle={[styles.search, { width: busy ? width - 48 : width / 2 + 28 }]}
      />
      <Animated.View
        style={[styles.badges, { opacity: badgesOpacity }]}
        pointerEvents={busy ? 'none' : 'auto'}
        accessibilityElementsHidden={busy}
      >
        <View testID="products-filter">
          <ProductBadge
            label={t('ProductFilter.filter')}
            icon={<FilterIcon color={colors.darkGray} />}
            count={filterCount}
            onPress={() => navigation.navigate('ProductFilter', { from: 'Ecom' })}
          />
        </View>
        <View testID="products-cart">
          <CartBadge onPress={() => navigation.navigate('Cart')} />
        </View>
        <View testID="products-orders">
          <ProductBadge
            label={t('Ecom.orderPurchased')}
            icon={<OrderHistoryIcon color={colors.darkGray} />}
            count=""
            onPress={() => navigation.navigate('OrderDetail', { isCheckout: false })}
          />
        </View>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  band: { paddingHorizontal: 16, paddingBottom: 12 },
  search: { height: 44 },
  badges: {
    position: 'absolute',
    right: 16,
    bottom: 12,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
