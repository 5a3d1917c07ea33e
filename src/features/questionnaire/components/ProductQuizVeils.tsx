import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { OverlayContainer } from '@/components';
import { LoadingAnimation } from '@/features/analysis';

/** What covers the product quiz while the products are posted, or while the analysis runs. */
export function ProductQuizVeils({ analysing, waiting }: { analysing: boolean; waiting: boolean }) {
  return (
    <>
      {analysing ? (
        <OverlayContainer style={styles.veil} testID="product-quiz-analysing">
          <ActivityIndicator size="small" color="#FFFFFF" />
        </OverlayContainer>
      ) : null}
      {waiting ? (
        <View style={StyleSheet.absoluteFill} testID="product-quiz-waiting">
          <LoadingAnimation />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
});
