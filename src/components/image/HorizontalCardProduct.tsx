import { useEffect, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '@/components/text';
import { ProductPlaceholderPicture } from '@/assets/images';

import { AppImage } from './AppImage';
import { cachedS3Image, fetchS3Image } from '@/core/storage';
import { TextStyles } from '@/core/theme';

export interface HorizontalCardProductProps {
  cardWidth: number;
  cardHeight: number;
  imgWidth: number;
  textPadding: number;
  /** A full web address or a key in cloud storage. */
  imageKey?: string;
  productName: string;
  productType: string;
  volume?: string;
  productNameStyle?: StyleProp<TextStyle>;
  productNumberOfLine?: number;
  /** Gets the address of the picture shown; "" while the placeholder shows. */
  onPress?: (imageUrl: string) => void;
}

/** Upper-cases with the Vietnamese marks kept. */
const upper = (text: string) => String(text ?? '').toLocaleUpperCase('vi');

export function HorizontalCardProduct({
  cardWidth,
  cardHeight,
  imgWidth,
  textPadding,
  imageKey,
  productName,
  productType,
  volume,
  productNameStyle,
  productNumberOfLine = 1,
  onPress,
}: HorizontalCardProductProps) {
  // A signed address already at hand draws the picture in the first render, not after a second one.
  const [imageUrl, setImageUrl] = useState(() =>
    imageKey?.includes('http') ? imageKey : cachedS3Image(imageKey ?? ''),
  );

  useEffect(() => {
    if (!imageKey) return;
    if (imageKey.includes('http')) {
      setImageUrl(imageKey);
      return;
    }
    // The last answer to arrive wins, even one for an older key: the card shows what it last heard.
    fetchS3Image(imageKey).then(setImageUrl, () => setImageUrl(''));
  }, [imageKey]);

  return (
    <TouchableOpacity
      testID="horizontal-card-product"
      style={[styles.row, { width: cardWidth, height: cardHeight }]}
      onPress={() => onPress?.(imageUrl)}
    >
      <View style={[styles.picture, { width: imgWidth }]}>
        {imageUrl ? (
          // The cached picture view: a row scrolled back into view draws from memory.
          <AppImage
            testID="horizontal-card-product-image"
            alt={productName}
            source={{ uri: imageUrl }}
            resizeMode="contain"
            style={styles.fill}
          />
        ) : (
          <Image
            testID="horizontal-card-product-image"
            source={ProductPlaceholderPicture}
            resizeMode="contain"
            style={styles.fill}
          />
        )}
      </View>
      <View style={[styles.text, { padding: textPadding }]}>
        <AppText
          fontWeight="GowunBatangRegular"
          color="darkGray"
          numberOfLines={productNumberOfLine || 1}
          style={[styles.h3, styles.name, productNameStyle]}
        >
          {upper(productName)}
        </AppText>
        <AppText
          fontWeight="HankenGroteskRegular"
          color="gray3"
          numberOfLines={1}
          style={[styles.h3, styles.kind]}
        >
          {`${productType} ${volume ? `• ${volume}` : ''}`}
        </AppText>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  picture: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  text: { flex: 1, marginRight: 16, justifyContent: 'center' },
  // The size of h3 only: each line keeps the family of its own font role.
  h3: { fontSize: TextStyles.h3.fontSize, lineHeight: TextStyles.h3.lineHeight },
  name: { fontWeight: '700' },
  kind: { fontWeight: '400' },
});
