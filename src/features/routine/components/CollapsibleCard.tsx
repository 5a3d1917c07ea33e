import { useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { TextHankenGroteskBold, TextHankenGroteskRegular } from '@/components';
import { logAnalyticEvents } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import type { CartItem } from '@/features/cart';
import type { Product } from '@/features/catalogue';

import {
  cartLineOf,
  PIGMENT_STEP_LABEL,
  PIGMENT_STEP_TITLE,
  type AltChoice,
  type RoutinePanel,
} from '../model/panels';

import { HorizontalCardProduct } from './HorizontalCardProduct';
import { AddIcon, ChevronDownIcon, ExchangeIcon } from './RoutineIcons';
import { useShowRoutineDetailIntro } from './useShowRoutineDetailIntro';

export const FOLD_MS = 500;
const FOLD_EASING = Easing.bezier(0.4, 0, 0.2, 1);
// The chevron's turn runs on the UI thread; the height cannot, and the browser has no native driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

export interface CollapsibleCardProps {
  panel: RoutinePanel;
  index: number;
  nextElement?: RoutinePanel;
  collapse: (index: number) => void;
  handleAddToCart: (line: CartItem) => void;
  changeProduct: (index: number, which: AltChoice) => void;
  sectionHeight: number;
  sectionWidth: number;
  iconWidth: number;
  iconPadding: number;
  tabRoutine?: string;
}

/** The heading of a card: "Bước 2: Toner"; the pigment step goes by its own name alone. */
export function stepHeading(stepWord: string, index: number, title: string): string {
  return title === PIGMENT_STEP_TITLE ? PIGMENT_STEP_LABEL : `${stepWord} ${index + 1}: ${title}`;
}

/** One step of a routine: its main product, and its two alternatives folded under it. */
export function CollapsibleCard({
  panel,
  index,
  nextElement,
  collapse,
  handleAddToCart,
  changeProduct,
  sectionHeight,
  iconWidth,
  iconPadding,
}: CollapsibleCardProps) {
  const { t } = useAppTranslation();
  const openValue = useRef(new Animated.Value(0)).current;
  const turnValue = useRef(new Animated.Value(0)).current;
  const current = useRef(0);
  const [contentHeight, setContentHeight] = useState(0);
  const [opened, setOpened] = useState(false);
  useShowRoutineDetailIntro(opened);

  const toggle = () => {
    logAnalyticEvents('ACTION_DROPDOWN_ROUTINE_DETAIL');
    collapse(index);
    setOpened((was) => !was);
    openValue.stopAnimation((value) => {
      current.current = value;
    });
    // From wherever the animation stands: shut unless it is shut exactly.
    const target = current.current === 0 ? 1 : 0;
    const fold = { toValue: target, duration: FOLD_MS, easing: FOLD_EASING };
    Animated.timing(turnValue, { ...fold, useNativeDriver: NATIVE_DRIVER }).start();
    Animated.timing(openValue, { ...fold, useNativeDriver: false }).start(({ finished }) => {
      if (finished) current.current = target;
    });
  };

  const addOf = (product: Product | null, allowed: boolean) => () => {
    if (product && allowed) handleAddToCart(cartLineOf(product));
  };

  const position =
    index === 0
      ? t('RoutineDetail.firstProduct')
      : `${t('RoutineDetail.useAfterStep')} ${nextElement?.title ?? ''}`;
  const rowProps = { cardHeight: sectionHeight, imgWidth: sectionHeight, iconWidth, iconPadding };
  const { mainProduct, firstAltProduct, secondAltProduct } = panel;
  const hasAlternatives = Boolean(firstAltProduct && secondAltProduct);
  const rotate = turnValue.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '0deg'] });

  return (
    <View style={styles.card} testID={`step-card-${index}`}>
      <View style={styles.titleRow}>
        <Pressable style={styles.title} onPress={toggle} testID={`step-title-${index}`}>
          <TextHankenGroteskBold style={styles.titleText}>
            {stepHeading(t('RoutineDetail.step'), index, panel.title)}
          </TextHankenGroteskBold>
        </Pressable>
        <Pressable
          style={styles.chevron}
          onPress={toggle}
          accessibilityRole="button"
          accessibilityLabel={t('A11y.alternatives')}
          aria-expanded={opened}
          testID={`step-chevron-${index}`}
        >
          <Animated.View style={{ transform: [{ rotate }] }}>
            <ChevronDownIcon />
          </Animated.View>
        </Pressable>
      </View>
      {mainProduct ? (
        <HorizontalCardProduct
          {...rowProps}
          product={mainProduct}
          iconTypeAdd={panel.isProductAddStep ? null : <AddIcon />}
          onPressAdd={addOf(mainProduct, !panel.isProductAddStep)}
          isProductAddStep={panel.isProductAddStep}
          contentDescription={position}
          onPressProduct={() => logAnalyticEvents('PRESS_PRODUCT_IN_ROUTINE_DETAIL')}
        />
      ) : null}
      <Animated.View
        style={[styles.alternatives, { height: Animated.multiply(openValue, contentHeight) }]}
        testID={`step-alternatives-${index}`}
      >
        <View
          style={styles.measured}
          testID={`step-alternatives-content-${index}`}
          onLayout={(event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height)}
        >
          {hasAlternatives && firstAltProduct && secondAltProduct ? (
            <>
              <TextHankenGroteskRegular style={styles.caption}>
                {t('RoutineDetail.tavolinAIRecommendation')}
              </TextHankenGroteskRegular>
              {[
                { product: firstAltProduct, which: 'firstAlt' as const },
                { product: secondAltProduct, which: 'secondAlt' as const },
              ].map(({ product, which }) => (
                <HorizontalCardProduct
                  key={which}
                  {...rowProps}
                  product={product}
                  iconTypeAdd={<AddIcon />}
                  onPressAdd={addOf(product, true)}
                  iconExchange={<ExchangeIcon />}
                  onPressEdit={() => {
                    changeProduct(index, which);
                    if (which === 'secondAlt') logAnalyticEvents('ROUTINE_ADD_REPLACEMENT_PRODUCT');
                  }}
                  isCacheImage={opened}
                />
              ))}
            </>
          ) : null}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 15, backgroundColor: '#FFFFFF', borderRadius: 16, padding: 12 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { width: '70%' },
  titleText: { fontSize: 18, color: '#3F3F46' },
  chevron: { width: '25%', alignItems: 'flex-end' },
  alternatives: { marginTop: 12, width: '100%', overflow: 'hidden' },
  measured: { position: 'absolute', left: 0, right: 0, top: 0 },
  caption: { color: '#7A7B89', fontSize: 13 },
});
