import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext, useEffect } from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type LayoutRectangle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import {
  AppModal,
  coachMarkStep,
  IntroPopup,
  TextHankenGroteskBold,
  TextHankenGroteskRegular,
} from '@/components';
import { DefaultAvatarPicture } from '@/assets/images';
import { translate } from '@/core/i18n';
import { Sizes } from '@/core/theme';
import { OnboardingStorage } from '@/features/account';

import { todayTourSteps, type TodayTourStep } from '../../model/today';
import { ButtonImage, ButtonItem } from './HeaderButtons';
import { headerHeight, headerStyles } from './HeaderSection';
import { ArrowIcon, ChatIcon, ScanCameraIcon, SparkleIcon, StethoscopeIcon } from './todayIcons';

const t = (key: string) => translate(key as never);

// Each step's card: its title, which also names the step's dialog, and its text.
const STEP_TEXTS: Record<TodayTourStep, readonly [title: string, text: string]> = {
  1: ['Home.exploreSkin', 'Home.takePhoto'],
  2: ['Home.expertMeet', 'Home.connectExpert'],
  3: ['Home.lookupCosmetic', 'Home.checkCompatibility'],
  4: ['Home.consultExpert', 'Home.sendMessageExpert'],
};

function placementInsets(insets: EdgeInsets) {
  if (Platform.OS === 'ios') return { top: insets.top, bottom: insets.bottom };
  // A phone without a notch draws the screen below its status bar already.
  const notch = insets.top > 24;
  return { top: notch ? insets.top : 0, bottom: notch ? insets.bottom : 0 };
}

function StepContent({
  step,
  insets,
  onNext,
}: {
  step: TodayTourStep;
  insets: EdgeInsets;
  onNext: () => void;
}) {
  const width = Sizes.deviceWidth;
  const place = placementInsets(insets);
  const tileTop = width / 2 + place.top + 28;
  const [title, text] = STEP_TEXTS[step];
  const card = (
    <IntroPopup
      title={t(title)}
      description={t(text)}
      isCTA={false}
      onPress={onNext}
      containerStyle={styles.card}
    />
  );
  // The pictures answer a tap; the keyboard goes to the card's close icon instead.
  if (step === 1) {
    return (
      <View style={styles.fill}>
        <View pointerEvents="none" style={{ height: headerHeight(width, insets.top) }}>
          <View
            style={[
              headerStyles.backdrop,
              { height: headerHeight(width, insets.top), backgroundColor: '#BBBCE5' },
            ]}
          />
          <View style={{ paddingTop: insets.top * 0.9, paddingHorizontal: 16 }}>
            <View style={styles.headerRow}>
              <Image source={DefaultAvatarPicture} style={styles.avatar} />
              <View style={styles.chip}>
                <TextHankenGroteskBold>5</TextHankenGroteskBold>
                <TextHankenGroteskBold style={styles.points}>10</TextHankenGroteskBold>
              </View>
            </View>
            <TextHankenGroteskRegular style={styles.greeting}> </TextHankenGroteskRegular>
            <TextHankenGroteskBold style={styles.heading}>{t('Home.skinFeelingToday')}</TextHankenGroteskBold>
            <ButtonImage title={t('Home.analyzeAI')} icon={<SparkleIcon size={24} />} />
          </View>
        </View>
        <Pressable style={styles.below} onPress={onNext} tabIndex={-1} testID="today-tour-step-1">
          <View style={styles.arrowUp}>
            <ArrowIcon />
          </View>
          {card}
        </Pressable>
      </View>
    );
  }
  if (step === 2 || step === 3) {
    const right = step === 3;
    return (
      <Pressable style={styles.fill} onPress={onNext} tabIndex={-1} testID={`today-tour-step-${step}`}>
        <View style={{ position: 'absolute', top: tileTop, left: 16, right: 16 }}>
          <View pointerEvents="none" style={{ marginLeft: right ? width / 2 - 8 : 0 }}>
            <ButtonItem
              title={t(right ? 'Home.checkCosmetic' : 'Home.expert')}
              icon={right ? <ScanCameraIcon /> : <StethoscopeIcon />}
            />
          </View>
          <View style={{ marginLeft: right ? width / 2 : 2 }}>
            <ArrowIcon />
          </View>
          <View style={styles.centred}>{card}</View>
        </View>
      </Pressable>
    );
  }
  return (
    <Pressable style={styles.fill} onPress={onNext} tabIndex={-1} testID="today-tour-step-4">
      <View style={{ position: 'absolute', left: 0, right: 0, bottom: place.bottom + 46 }}>
        <View style={styles.centred}>{card}</View>
        <View style={{ marginLeft: width - 100 }}>
          <ArrowIcon down />
        </View>
        <View style={[styles.chat, { marginLeft: width - 69 }]}>
          <ChatIcon />
        </View>
      </View>
    </Pressable>
  );
}

/** Starts the tour at its first step and walks it; the last tap ends it for good. */
export function startTodayTour(insets: EdgeInsets, os: string = Platform.OS): void {
  const steps = todayTourSteps(os);
  const show = (index: number) => {
    const step = steps[index];
    const onNext = () => {
      if (index + 1 < steps.length) show(index + 1);
      else {
        AppModal.hide();
        OnboardingStorage.set({ todayIntro: true });
      }
    };
    AppModal.show(
      coachMarkStep(
        t(STEP_TEXTS[step][0]),
        onNext,
        <StepContent step={step} insets={insets} onNext={onNext} />,
      ),
    );
  };
  show(0);
}

/** Runs the Today tour the first time the screen is shown with its data and layout ready. */
export function useShowTodayIntro(
  layout: LayoutRectangle | undefined,
  insets: EdgeInsets,
  isLoading: boolean,
  isFocused: boolean,
): void {
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  useEffect(() => {
    if (!isFocused || isLoading || !layout) return;
    if (OnboardingStorage.get().todayIntro === true) return;
    if (tabBarHeight <= 0) return;
    startTodayTour(insets);
    // The insets are read when the tour starts; their record changes identity on every drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused, isLoading, tabBarHeight, layout]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  below: { flex: 1, paddingHorizontal: 16 },
  arrowUp: { marginLeft: 24 },
  centred: { alignItems: 'center', marginTop: 8 },
  card: { maxWidth: Sizes.deviceWidth - 32 },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  chip: {
    height: 36,
    borderRadius: 18,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
  },
  points: { color: '#F2994A' },
  greeting: { marginTop: 16, fontSize: 16, lineHeight: 22 },
  heading: { fontSize: 24, lineHeight: 30, marginTop: 4 },
  chat: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#7E78C5',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
