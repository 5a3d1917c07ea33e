import { ScrollView, StyleSheet } from 'react-native';

import type { Product } from '@/features/catalogue';

import { VerticalCardProduct } from './VerticalCardProduct';

/** The row of picked products under the search; a press on one takes it out. */
export function PickedProducts({
  picked,
  cardWidth,
  onDeselect,
}: {
  picked: Product[];
  cardWidth: number;
  onDeselect: (productName?: string) => void;
}) {
  if (picked.length === 0) return null;
  return (
    <ScrollView horizontal style={styles.picked} testID="product-quiz-picked">
      {picked.map((product) => (
        <VerticalCardProduct
          key={product.productName}
          selectedProductName={product.productName ?? ''}
          selectedImgWidth={cardWidth}
          selectedImgPadding={5}
          imageKey={product.imageKey}
          imageSource={product.imageUrl}
          selectedProducts={picked}
          onPress={() => onDeselect(product.productName)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  picked: { flexGrow: 0, borderTopWidth: 0.5, borderTopColor: '#D0D0D0', paddingVertical: 8 },
});
