import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppModal, coachMarkStep, IntroPopup, type AppModalOptions } from '@/components';
import { visualRule } from '@/core/constants/visualRule';
import { useAppTranslation } from '@/core/i18n';
import { Sizes } from '@/core/theme';
import { OnboardingStorage } from '@/features/account';

import { ScoreCard } from '../components/ScoreCard';
import type { SkinReport } from '../model/types';

import { useSlectedDiary } from './useSlectedDiary';

export interface LayoutRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const SAMPLE_GRADES: Record<string, number> = {
  'Mụn viêm': 6,
  'Mụn không viêm': 8,
  'Sợi bã nhờn': 6,
  Sẹo: 8,
  'Sắc tố da': 6,
  'Lỗ chân lông': 8,
};

/** What the third step's score card shows: the six groups with made-up grades. */
export const SAMPLE_REPORT: SkinReport = {
  visual: visualRule.map((group) => ({
    ...group,
    issues: [...group.issues],
    colors: [...group.colors],
    grade: SAMPLE_GRADES[group.vi] ?? group.grade,
  })),
};

/** Where the steps go: the band of steps 1 and 2 is centred on the face card's middle. */
export function reportIntroPlacement(
  faceCard: LayoutRect,
  scoreCard: LayoutRect,
  container: LayoutRect,
  gestureGap: number = Sizes.wpx(72),
): { bandTop: number; bottomGap: number } {
  return {
    bandTop: faceCard.y + faceCard.height / 2 - gestureGap / 2,
    bottomGap: Math.max(0, container.height - scoreCard.y - scoreCard.height),
  };
}

/** Focus of the screen in front; outside a navigator a screen counts as in front. */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setFocused(navigation.isFocused());
    const stopFocus = navigation.addListener('focus', () => setFocused(true));
    const stopBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return focused;
}

function PinchToZoom() {
  return (
    <Svg width={96} height={72} viewBox="0 0 96 72">
      <Circle cx={30} cy={40} r={12} fill="#FFFFFF" fillOpacity={0.85} />
      <Circle cx={66} cy={32} r={12} fill="#FFFFFF" fillOpacity={0.85} />
      <Path d="M18 56 L6 68 M6 58 L6 68 L16 68" stroke="#FFFFFF" strokeWidth={3} fill="none" />
      <Path d="M78 16 L90 4 M80 4 L90 4 L90 14" stroke="#FFFFFF" strokeWidth={3} fill="none" />
    </Svg>
  );
}

function SwipeToNext() {
  return (
    <Svg width={120} height={72} viewBox="0 0 120 72">
      <Circle cx={60} cy={40} r={12} fill="#FFFFFF" fillOpacity={0.85} />
      <Path d="M30 40 H8 M16 32 L8 40 L16 48" stroke="#FFFFFF" strokeWidth={3} fill="none" />
      <Path d="M90 40 H112 M104 32 L112 40 L104 48" stroke="#FFFFFF" strokeWidth={3} fill="none" />
    </Svg>
  );
}

function IconToolTipDown() {
  return (
    <Svg width={24} height={12} viewBox="0 0 24 12">
      <Path d="M0 0 H24 L12 12 Z" fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * The report's first-time tour: zoom a photo, swipe between photos, read the score card. It waits
 * for the three measured places and a settled, focused report; finishing it stores the skip flag.
 */
export function useShowReportIntro(
  onDone: (() => void) | undefined,
  skipped: boolean,
  loading: boolean,
  focused: boolean,
) {
  const { t } = useAppTranslation();
  const diary = useSlectedDiary();
  const [faceCardLayout, setFaceCardLayout] = useState<LayoutRect>();
  const [scoreCardLayout, setScoreCardLayout] = useState<LayoutRect>();
  const [containerLayout, setContainerLayout] = useState<LayoutRect>();
  // Read at each check; a change of it alone starts nothing.
  const skippedNow = useRef(skipped);
  skippedNow.current = skipped;
  const done = useRef(onDone);
  done.current = onDone;

  const showSteps = useCallback(
    (face: LayoutRect, score: LayoutRect, container: LayoutRect) => {
      const { bandTop, bottomGap } = reportIntroPlacement(face, score, container);
      const gap = Sizes.wpx(72);
      const finish = () => {
        AppModal.hide();
        OnboardingStorage.set({ skipProblemReport: true });
        done.current?.();
      };
      // The pictures answer a tap; the keyboard goes to each card's close icon instead.
      const band = (step: 1 | 2, next: () => void): AppModalOptions => {
        const title = t(step === 1 ? 'Diary.zoomImage' : 'Diary.swipeLeftRight');
        return coachMarkStep(
          title,
          next,
          <Pressable
            onPress={next}
            style={[styles.band, { top: bandTop }]}
            tabIndex={-1}
            testID={`report-intro-${step}`}
          >
            {step === 1 ? <PinchToZoom /> : <SwipeToNext />}
            <View style={{ height: gap }} />
            <IntroPopup
              title={title}
              description={t(step === 1 ? 'Diary.zoomInOut' : 'Diary.viewMoreSkinCondition')}
              isCTA={false}
              onPress={next}
              containerStyle={styles.popup}
            />
          </Pressable>,
        );
      };
      const third = coachMarkStep(
        t('Diary.rateSkinCondition'),
        finish,
        <Pressable
          onPress={finish}
          style={[styles.whole, { paddingBottom: bottomGap }]}
          tabIndex={-1}
          testID="report-intro-3"
        >
          <IntroPopup
            title={t('Diary.rateSkinCondition')}
            description={t('Diary.checkEachBox')}
            isCTA={false}
            onPress={finish}
            containerStyle={styles.popup}
          />
          <View style={styles.arrow}>
            <IconToolTipDown />
          </View>
          <View
            pointerEvents="none"
            style={{ width: score.width, height: score.height, alignSelf: 'flex-end' }}
          >
            <ScoreCard
              diary={SAMPLE_REPORT}
              selectedTypes={[]}
              touchable={false}
              containerStyle={styles.sample}
            />
          </View>
        </Pressable>,
      );
      const second = band(2, () => AppModal.show(third));
      AppModal.show(band(1, () => AppModal.show(second)));
    },
    [t],
  );

  useEffect(() => {
    if (!focused || loading || skippedNow.current) return;
    if (!faceCardLayout || !scoreCardLayout || !containerLayout) return;
    showSteps(faceCardLayout, scoreCardLayout, containerLayout);
  }, [focused, loading, faceCardLayout, scoreCardLayout, containerLayout, diary, showSteps]);

  return {
    setFaceCardLayout,
    setScoreCardLayout,
    setContainerLayout,
    faceCardLayout,
    scoreCardLayout,
    containerLayout,
  };
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  whole: { flex: 1, justifyContent: 'flex-end' },
  popup: { alignSelf: 'center' },
  arrow: { alignItems: 'center', marginTop: -1, marginBottom: 4 },
  sample: { marginTop: 0 },
});
