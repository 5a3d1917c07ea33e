import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { TextHankenGroteskBold, TextHankenGroteskRegular } from '@/components';
import { ProductPlaceholderPicture } from '@/assets/images';
import { logAnalyticEvents } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import type { RootStackParamList } from '@/core/navigation';
import { fetchS3Image } from '@/core/storage';
import type { Product } from '@/features/catalogue';

export interface HorizontalCardProductProps {
  product: Product;
  cardHeight: number;
  imgWidth: number;
  iconWidth: number;
  iconPadding: number;
  iconTypeAdd?: ReactNode;
  onPressAdd?: () => void;
  iconExchange?: ReactNode;
  onPressEdit?: () => void;
  isProductAddStep?: boolean;
  onPressProduct?: () => void;
  /** A change of this value signs the picture again. */
  isCacheImage?: unknown;
  contentDescription?: string;
}

/** The picture address of a product: a full address as it is, else a signed one ('' when none). */
function usePictureUrl(product: Product, isCacheImage: unknown): string {
  const [url, setUrl] = useState('');
  const key = typeof product.imageKey === 'string' ? product.imageKey : '';
  useEffect(() => {
    let live = true;
    if (!key) setUrl('');
    else if (key.includes('http')) setUrl(key);
    else void fetchS3Image(key).then((signed) => live && setUrl(signed));
    return () => {
      live = false;
    };
  }, [product.productName, key, isCacheImage]);
  return url;
}

/** One product of a step card: picture, name and position, then the swap and add controls. */
export function HorizontalCardProduct({
  product,
  cardHeight,
  imgWidth,
  iconWidth,
  iconPadding,
  iconTypeAdd,
  onPressAdd,
  iconExchange,
  onPressEdit,
  isProductAddStep,
  onPressProduct,
  isCacheImage,
  contentDescription,
}: HorizontalCardProductProps) {
  const { t } = useAppTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const url = usePictureUrl(product, isCacheImage);
  const name = typeof product.productName === 'string' ? product.productName : '';

  const open = (fromText: boolean) => {
    if (!name) return;
    onPressProduct?.();
    navigation.navigate(
      'ProductDetail',
      fromText
        ? {
            product: { ...product, imageUrl: url },
            isProductAddStep,
            keyRouter: 'ROUTINE_DETAIL',
            contentDescription,
          }
        : { product: { ...product, imageUrl: url }, isProductAddStep },
    );
  };

  return (
    <View style={[styles.row, { height: cardHeight }]} testID="routine-product-row">
      <Pressable
        onPress={() => open(false)}
        style={{ width: imgWidth }}
        accessibilityRole="button"
        accessibilityLabel={name}
        testID="routine-product-picture"
      >
        <Image
          source={url ? { uri: url } : ProductPlaceholderPicture}
          style={[styles.picture, { width: imgWidth, height: cardHeight }]}
          resizeMode="contain"
          testID={url ? 'routine-product-image' : 'routine-product-placeholder'}
        />
      </Pressable>
      <Pressable onPress={() => open(true)} style={styles.text} testID="routine-product-text">
        <TextHankenGroteskBold numberOfLines={1} style={styles.name}>
          {name.toUpperCase()}
        </TextHankenGroteskBold>
        {contentDescription ? (
          <TextHankenGroteskRegular numberOfLines={2} style={styles.position}>
            {contentDescription}
          </TextHankenGroteskRegular>
        ) : null}
      </Pressable>
      {iconExchange ? (
        <Pressable
          onPress={onPressEdit}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel={t('RoutineDetail.replaceProduct')}
          testID="routine-product-swap"
        >
          {iconExchange}
        </Pressable>
      ) : null}
      <Pressable
        onPress={() => {
          onPressAdd?.();
          // Logged also when the add does nothing (a step the user added).
          logAnalyticEvents('ROUTINE_ADD_PRODUCT');
        }}
        style={[styles.add, { width: iconWidth, padding: iconPadding }]}
        // A step the user added draws no icon here: nothing for the keyboard or a screen reader.
        accessibilityRole={iconTypeAdd ? 'button' : undefined}
        accessibilityLabel={iconTypeAdd ? t('Routine.addToCart') : undefined}
        tabIndex={iconTypeAdd ? undefined : -1}
        aria-hidden={!iconTypeAdd}
        testID="routine-product-add"
      >
        {iconTypeAdd}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  picture: { borderRadius: 8 },
  text: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  name: { fontSize: 14, color: '#151630' },
  position: { fontSize: 12, color: '#7A7B89', marginTop: 2 },
  add: { alignItems: 'center', justifyContent: 'center' },
});
