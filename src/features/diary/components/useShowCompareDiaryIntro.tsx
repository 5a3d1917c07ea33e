import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext, useEffect } from 'react';
import { Pressable, StyleSheet, View, type LayoutRectangle } from 'react-native';

import { AppModal, coachMarkStep, IntroPopup } from '@/components/modal';
import { TextHankenGroteskBold } from '@/components/text';
import { translate } from '@/core/i18n';
import { Sizes } from '@/core/theme';
import { OnboardingStorage } from '@/features/account';

import { PointerDownIcon, SwipeToNextIcon } from './DiaryIcons';
import { withoutNotchOffsets } from './useShowCreateDiaryIntro';

const { wpx, deviceWidth } = Sizes;
/** The height of the score block above the photo stack. */
export const gradeHeight = wpx(80);

function showStepOne(stack: LayoutRectangle, segment: LayoutRectangle, tabBarHeight: number) {
  const s = wpx(72);
  const next = () => showStepTwo(tabBarHeight);
  const title = translate('Diary.swipeLeftRight');
  AppModal.show(
    coachMarkStep(
      title,
      next,
      // The picture answers a tap; the keyboard goes to the card's close icon instead.
      <Pressable style={styles.fill} onPress={next} tabIndex={-1} testID="diary-compare-intro-1">
        <View style={styles.centre}>
          <View
            style={{
              marginTop: segment.y + gradeHeight + stack.height / 2 - s / 2,
              marginBottom: Math.max(0, stack.height / 2 - s),
            }}
          >
            <SwipeToNextIcon size={s} />
          </View>
          <IntroPopup
            title={title}
            description={translate('Diary.viewPrevDiary')}
            stepCount={2}
            stepNo={1}
            isCTA={false}
            onPress={next}
          />
        </View>
        <View style={styles.fill} />
      </Pressable>,
    ),
  );
}

function showStepTwo(tabBarHeight: number) {
  const done = () => {
    AppModal.hide();
    OnboardingStorage.set({ skipCompareDiary: true });
  };
  const bottom = wpx(15) + (withoutNotchOffsets() ? tabBarHeight - 48 : tabBarHeight);
  const title = translate('Diary.compareChange');
  AppModal.show(
    coachMarkStep(
      title,
      done,
      <Pressable
        style={[styles.fill, { paddingBottom: bottom }]}
        onPress={done}
        tabIndex={-1}
        testID="diary-compare-intro-2"
      >
        <View style={styles.fill} />
        <View style={styles.centre}>
          <IntroPopup
            title={title}
            description={translate('Diary.compareImprovement')}
            stepCount={2}
            stepNo={2}
            isCTA={false}
            onPress={done}
          />
        </View>
        <View style={{ marginLeft: deviceWidth / 2 - 64 }}>
          <PointerDownIcon />
        </View>
        <View style={styles.button}>
          <TextHankenGroteskBold style={styles.label}>{translate('Diary.compare')}</TextHankenGroteskBold>
        </View>
      </Pressable>,
    ),
  );
}

/** The two-step coach mark of the compare segment, until its second step is tapped. */
export function useShowCompareDiaryIntro(stack?: LayoutRectangle, segment?: LayoutRectangle): void {
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  useEffect(() => {
    if (!stack || !segment || tabBarHeight <= 0) return;
    if (OnboardingStorage.get().skipCompareDiary === true) return;
    showStepOne(stack, segment, tabBarHeight);
  }, [stack, segment, tabBarHeight]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  button: {
    height: wpx(48),
    borderRadius: wpx(48),
    backgroundColor: '#BBBCE5',
    marginHorizontal: wpx(20),
    marginTop: wpx(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#FFFFFF', fontSize: wpx(14) },
});
