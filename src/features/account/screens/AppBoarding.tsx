import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/components/colors';
import { FIXED_TEXT_SIZE } from '@/components/text';
import { BouncyOnboardingItem } from '@/features/account/components/BouncyOnboardingItem';
import { bouncyData } from '@/features/account/components/bouncyData';
import { Paginator } from '@/features/account/components/Paginator';
import {
  MotionScrollView,
  MotionText,
  MotionView,
  useLastPageLook,
  usePagerOffset,
} from '@/features/account/components/pagerMotion';
import { OnboardingStorage } from '@/features/account/stores/OnboardingStorage';
import { useAppTranslation } from '@/core/i18n';
import { AppNavigation } from '@/core/navigation';
import { Fonts, Sizes } from '@/core/theme';

const LOOK_MS = 300;
const START = 'Bắt đầu';

function Arrow() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" fill="none">
      <Path
        d="M3 9 H15 M10 4 L15 9 L10 14"
        stroke="#ffffff"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The first-run pager; its last page's button is the only way on. */
export function AppBoarding() {
  const { t } = useAppTranslation();
  const pager = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const lastPage = bouncyData.length - 1;
  const isLast = index === lastPage;
  const { offset: scrollX, onScroll } = usePagerOffset(Sizes.deviceWidth, setIndex);

  // The label stays until its fade-out has run, so leaving the last page animates like reaching it.
  const [labelShown, setLabelShown] = useState(false);
  useEffect(() => {
    if (isLast) setLabelShown(true);
  }, [isLast]);
  const hideLabel = useCallback(() => setLabelShown(false), []);
  const { buttonStyle, labelStyle, arrowStyle } = useLastPageLook(isLast, LOOK_MS, hideLabel);

  const onPress = () => {
    if (isLast) {
      // The flag goes first, so that every later signed-out start lands on the landing screen.
      OnboardingStorage.set({ skipAppIntro: true });
      AppNavigation.resetToOnboarding();
      return;
    }
    pager.current?.scrollTo({ x: Sizes.deviceWidth * (index + 1), animated: true });
    setIndex(index + 1);
  };

  return (
    <SafeAreaView edges={['bottom']} style={styles.screen} testID="screen-AppBoarding">
      <MotionScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.pager}
        testID="intro-pager"
      >
        {bouncyData.map((page, at) => (
          <BouncyOnboardingItem key={page.title} screen={page} shown={at === index} />
        ))}
      </MotionScrollView>
      <View style={styles.footer}>
        <Paginator scrollX={scrollX} itemsLength={bouncyData.length} />
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={isLast ? START : t('A11y.next')}
          testID="intro-next"
        >
          <MotionView style={[styles.button, buttonStyle]}>
            {labelShown && (
              <MotionText style={[styles.label, labelStyle]} numberOfLines={1} {...FIXED_TEXT_SIZE}>
                {START}
              </MotionText>
            )}
            <MotionView style={arrowStyle}>
              <Arrow />
            </MotionView>
          </MotionView>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  pager: { flex: 1 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  button: {
    height: 56,
    backgroundColor: colors.darkGray,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    overflow: 'hidden',
  },
  label: { color: '#ffffff', fontSize: 16, fontWeight: '600', fontFamily: Fonts.HankenGroteskRegular },
});
