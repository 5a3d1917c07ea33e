import { useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppText } from '@/components';
import { useAppTranslation, type TranslationKey } from '@/core/i18n';
import { AppNavigation } from '@/core/navigation';
import { Sizes, TextStyles, useAppTheme } from '@/core/theme';

import { IconArrowNext } from '../components/IconArrowNext';
import { OnboardingStorage } from '../stores/OnboardingStorage';

interface IntroPageRecord {
  title: TranslationKey;
  text: TranslationKey;
}

const PAGES: readonly IntroPageRecord[] = [
  { title: 'AppIntro.introFirstTilte', text: 'AppIntro.introFirstContent' },
  { title: 'AppIntro.introSecondTilte', text: 'AppIntro.introSecondContent' },
  { title: 'AppIntro.introThirdTilte', text: 'AppIntro.introThirdContent' },
  { title: 'AppIntro.introFourthTilte', text: 'AppIntro.introFourthContent' },
  { title: 'AppIntro.introFifthTilte', text: 'AppIntro.introFifthContent' },
  { title: 'AppIntro.introSixTilte', text: 'AppIntro.introSixContent' },
  { title: 'AppIntro.introSevenTilte', text: 'AppIntro.introSevenContent' },
];

const W = Sizes.deviceWidth;
const PICTURE_HEIGHT = W * 1.32051 - Sizes.wpx(34);

export function AppIntroPage({ data, index }: { data: IntroPageRecord; index: number }) {
  const { t } = useAppTranslation();
  const { colors } = useAppTheme();
  return (
    <View style={{ width: W }} testID={`app-intro-page-${index + 1}`}>
      <View style={[styles.picture, { backgroundColor: colors.purple }]}>
        <Svg width={W * 0.5} height={W * 0.5} viewBox="0 0 100 100" fill="none">
          <Circle cx={50} cy={50} r={40} stroke={colors.darkPurple} strokeWidth={3} />
          <Path
            d={`M30 ${60 - index * 3} Q50 ${30 + index * 4} 70 ${60 - index * 3}`}
            stroke={colors.darkPurple}
            strokeWidth={3}
          />
        </Svg>
      </View>
      <View style={styles.texts}>
        <AppText color="darkGray" style={styles.title}>
          {t(data.title)}
        </AppText>
        <AppText color="gray3" style={styles.text}>
          {t(data.text)}
        </AppText>
      </View>
    </View>
  );
}

export function AppIntroFooter({
  activeIndex,
  pageCount,
  swiper,
}: {
  activeIndex: number;
  pageCount: number;
  swiper: { scrollTo: (index: number) => void };
}) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const last = activeIndex === pageCount - 1;
  const next = () => {
    if (!last) return swiper.scrollTo(activeIndex + 1);
    OnboardingStorage.set({ skipAppIntro: true });
    AppNavigation.resetToOnboarding();
  };
  return (
    <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, Sizes.wpx(20)) }]}>
      <View style={[styles.dots, { width: Sizes.wpx(8) * (pageCount + 3) }]}>
        {Array.from({ length: pageCount }, (_, i) => (
          <View
            key={i}
            style={[
              styles.dot,
              i === activeIndex
                ? { backgroundColor: colors.darkPurple }
                : { backgroundColor: colors.gray4, opacity: 0.5 },
            ]}
          />
        ))}
      </View>
      <View style={styles.actions}>
        {activeIndex > 0 && (
          <Pressable
            testID="app-intro-back"
            accessibilityRole="button"
            onPress={() => swiper.scrollTo(activeIndex - 1)}
          >
            <AppText color="gray3" style={styles.back}>
              Trở lại
            </AppText>
          </Pressable>
        )}
        <Pressable
          testID="app-intro-next"
          accessibilityRole="button"
          onPress={next}
          style={[styles.next, { backgroundColor: colors.darkGray }]}
        >
          <AppText color="light" style={styles.back}>
            {last ? 'Bắt đầu' : 'Tiếp tục'}
          </AppText>
          {!last && <IconArrowNext testID="app-intro-arrow" color={colors.light} size={14} />}
        </Pressable>
      </View>
    </View>
  );
}

/** The seven-page presentation of the app; only its footer moves the pages. */
export function AppIntro() {
  const { colors } = useAppTheme();
  const pager = useRef<ScrollView>(null);
  const [activeIndex, setActiveIndex] = useState(0);
  const swiper = {
    scrollTo: (index: number) => {
      const to = Math.max(0, Math.min(PAGES.length - 1, index));
      pager.current?.scrollTo({ x: to * W, animated: true });
      setActiveIndex(to);
    },
  };
  return (
    <View testID="screen-AppIntro" style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
      >
        {PAGES.map((page, index) => (
          <AppIntroPage key={page.title} data={page} index={index} />
        ))}
      </ScrollView>
      <AppIntroFooter activeIndex={activeIndex} pageCount={PAGES.length} swiper={swiper} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  picture: {
    width: W,
    height: PICTURE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Platform.OS === 'android' ? -Sizes.wpx(34) : 0,
  },
  texts: { padding: 16, gap: 8 },
  title: Platform.OS === 'android' ? { fontSize: Sizes.wpx(24), fontWeight: '700' } : TextStyles.h1,
  text: Platform.OS === 'android' ? { fontSize: Sizes.wpx(16) } : TextStyles.large,
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  dots: { flexDirection: 'row', justifyContent: 'space-between' },
  dot: { width: Sizes.wpx(8), height: Sizes.wpx(8), borderRadius: Sizes.wpx(4) },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  back: { ...TextStyles.title2 },
  next: {
    width: Sizes.wpx(120),
    height: Sizes.wpx(48),
    borderRadius: Sizes.wpx(24),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
});
