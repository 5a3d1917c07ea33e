import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ProductPlaceholderPicture } from '@/assets/images';
import { TextHankenGroteskBold, TextHankenGroteskRegular } from '@/components';
import { useAppTranslation } from '@/core/i18n';
import { fetchS3Image } from '@/core/storage';

export interface HorizontalSearchProductProps {
  cardHeight: number;
  cardWidth?: number;
  imgWidth: number;
  imgPadding?: number;
  textWidth?: number;
  textPadding?: number;
  iconWidth: number;
  iconPadding: number;
  iconType: ReactNode;
  /** The mark is ticked: this product is the one chosen. */
  chosen?: boolean;
  productName?: string;
  productType?: string;
  imageKey?: string;
  onPress: () => void;
}

/** One search result of the add-step sheet; only its mark chooses it. */
export function HorizontalSearchProduct({
  cardHeight,
  cardWidth,
  imgWidth,
  imgPadding = 0,
  textPadding = 10,
  iconWidth,
  iconPadding,
  iconType,
  chosen = false,
  productName = '',
  productType = '',
  imageKey = '',
  onPress,
}: HorizontalSearchProductProps) {
  const { t } = useAppTranslation();
  const [url, setUrl] = useState('');
  useEffect(() => {
    let live = true;
    if (!imageKey) setUrl('');
    else if (imageKey.includes('http')) setUrl(imageKey);
    else void fetchS3Image(imageKey).then((signed) => live && setUrl(signed));
    return () => {
      live = false;
    };
  }, [productName, imageKey]);

  return (
    <View style={[styles.row, { height: cardHeight, width: cardWidth }]} testID="search-product-row">
      <View style={{ width: imgWidth, padding: imgPadding }}>
        <Image
          source={url ? { uri: url } : ProductPlaceholderPicture}
          style={{ width: imgWidth - 2 * imgPadding, height: cardHeight - 16 }}
          resizeMode="contain"
        />
      </View>
      <View style={[styles.text, { padding: textPadding }]}>
        <TextHankenGroteskBold numberOfLines={1}>{productName.toUpperCase()}</TextHankenGroteskBold>
        <TextHankenGroteskRegular numberOfLines={1} style={styles.type}>
          {productType}
        </TextHankenGroteskRegular>
      </View>
      <Pressable
        onPress={onPress}
        style={{ width: iconWidth, padding: iconPadding }}
        accessibilityRole="button"
        accessibilityLabel={`${t('A11y.choose')} ${productName}`}
        accessibilityState={{ selected: chosen }}
        aria-pressed={chosen}
        testID="search-product-mark"
      >
        {iconType}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  type: { color: '#7A7B89', fontSize: 12 },
});
