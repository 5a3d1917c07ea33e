import { memo, useEffect, useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppImage, AppText } from '@/components';
import { useAppTranslation } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';
import { getPriceD } from '@/core/utils';

import { useDeferredMount } from '../hooks/useDeferredMount';
import { useProductPicture } from '../hooks/useProductPicture';
import { discountPercent } from '../model/price';
import type { Product } from '../model/product';

export interface ProductCardProps {
  product: Product;
  width: number;
  /** The product with `imageUrl` set to the picture the card shows. */
  onPress: (product: Product) => void;
  onAdd: (product: Product, imageUrl: string) => void;
  /** Names the card and its parts for tests: `<testID>-<id>`, `<testID>-add-<id>`. */
  testID?: string;
}

const PICTURE_HEIGHT = 160;
const NAME_HEIGHT = 34;

/** Every card is as high as this, so a grid can place rows without measuring them. */
export const PRODUCT_CARD_HEIGHT = PICTURE_HEIGHT + 8 + NAME_HEIGHT + 2 + 16 + 6 + 28;
export const PRODUCT_CARD_GAP = 16;

// The picture is a child of its own: its address arrives after the card is drawn, and then only the
// picture draws again, not the card's texts and buttons.
const CardPicture = memo(function CardPicture({
  imageKey,
  productName,
  shown,
}: {
  imageKey: unknown;
  productName: unknown;
  /** Holds the address the picture shows, for the card's presses. */
  shown: RefObject<string>;
}) {
  const url = useProductPicture(imageKey, productName);
  const pictureShown = useDeferredMount();
  useEffect(() => {
    shown.current = url;
  }, [shown, url]);
  return pictureShown ? (
    <AppImage
      source={{ uri: url }}
      // The card is named by the product, written under the picture.
      alt=""
      isLoading={url === ''}
      style={styles.picture}
      resizeMode="contain"
      screenName="Products"
    />
  ) : null;
});

/** A product of the shop's lists: picture with its discount, name, type, price and the add button. */
export const ProductCard = memo(function ProductCard({
  product,
  width,
  onPress,
  onAdd,
  testID = 'product-card',
}: ProductCardProps) {
  const { t } = useAppTranslation();
  const { colors } = useAppTheme();
  const url = useRef('');
  const percent = product.priceBeforeDiscount
    ? discountPercent(product.price, product.priceBeforeDiscount)
    : 0;
  const name = typeof product.productName === 'string' ? product.productName : '';
  const id = product.id ?? '';

  return (
    <Pressable
      style={[styles.card, { width }]}
      onPress={() => onPress({ ...product, imageUrl: url.current })}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`${testID}-${id}`}
    >
      <View style={[styles.pictureArea, { backgroundColor: colors.lightPurple }]}>
        <CardPicture imageKey={product.imageKey} productName={product.productName} shown={url} />
        {percent > 0 ? (
          <View style={[styles.badge, { backgroundColor: colors.red1 }]} testID={`${testID}-discount-${id}`}>
            <AppText color="white" style={styles.badgeText}>
              {`${t('Ecom.discount')} ${percent}%`}
            </AppText>
          </View>
        ) : null}
      </View>
      <AppText fontWeight="HankenGroteskBold" color="darkGray" numberOfLines={2} style={styles.name}>
        {name.toLocaleUpperCase('vi')}
      </AppText>
      <AppText color="gray3" numberOfLines={1} style={styles.type}>
        {typeof product.detailedType === 'string' ? product.detailedType : ''}
      </AppText>
      <View style={styles.bottom}>
        <AppText fontWeight="HankenGroteskBold" color="darkGray" style={styles.price} numberOfLines={1}>
          {getPriceD(product.price ?? Number.NaN)}
        </AppText>
        <Pressable
          onPress={() => onAdd(product, url.current)}
          hitSlop={8}
          style={[styles.add, { backgroundColor: colors.darkGray }]}
          accessibilityRole="button"
          accessibilityLabel={t('Ecom.addToCart')}
          testID={`${testID}-add-${id}`}
        >
          {/* Two bars rather than a vector icon: a long grid draws many of these. */}
          <View style={styles.plusBar} />
          <View style={[styles.plusBar, styles.plusUpright]} />
        </Pressable>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { height: PRODUCT_CARD_HEIGHT, marginBottom: PRODUCT_CARD_GAP },
  pictureArea: {
    height: PICTURE_HEIGHT,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 70, height: 137 },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 11, lineHeight: 14 },
  name: { fontSize: 13, lineHeight: 17, marginTop: 8, height: NAME_HEIGHT },
  type: { fontSize: 12, lineHeight: 16, height: 16, marginTop: 2 },
  bottom: {
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  price: { fontSize: 14, lineHeight: 18, flex: 1 },
  add: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  plusBar: { position: 'absolute', width: 12, height: 2, borderRadius: 1, backgroundColor: '#FFFFFF' },
  plusUpright: { transform: [{ rotate: '90deg' }] },
});
