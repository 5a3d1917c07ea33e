import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext, useEffect } from 'react';
import { Pressable, StyleSheet, View, type LayoutRectangle } from 'react-native';

import { AppModal, IntroPopup } from '@/components/modal';
import { TextHankenGroteskBold } from '@/components/text';
import { translate } from '@/core/i18n';
import { Sizes } from '@/core/theme';
import { OnboardingStorage } from '@/features/account';

import { PointerDownIcon, SwipeToNextIcon } from './DiaryIcons';
import { INTRO_VEIL, withoutNotchOffsets } from './useShowCreateDiaryIntro';

const { wpx, deviceWidth } = Sizes;
/** The height of the score block above the photo stack. */
export const gradeHeight = wpx(80);

function showStepOne(stack: LayoutRectangle, segment: LayoutRectangle, tabBarHeight: number) {
  const s = wpx(72);
  const next = () => showStepTwo(tabBarHeight);
  AppModal.show({
    containerStyle: { backgroundColor: INTRO_VEIL },
    children: (
      <Pressable style={styles.fill} onPress={next} testID="diary-compare-intro-1">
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
            title={translate('Diary.swipeLeftRight')}
            description={translate('Diary.viewPrevDiary')}
            stepCount={2}
            stepNo={1}
            isCTA={false}
            onPress={next}
          />
        </View>
        <View style={styles.fill} />
      </Pressable>
    ),
  });
}

function showStepTwo(tabBarHeight: number) {
  const done = () => {
    AppModal.hide();
    OnboardingStorage.set({ skipCompareDiary: true });
  };
  const bottom = wpx(15) + (withoutNotchOffsets() ? tabBarHeight - 48 : tabBarHeight);
  AppModal.show({
    containerStyle: { backgroundColor: INTRO_VEIL },
    children: (
      <Pressable
        style={[styles.fill, { paddingBottom: bottom }]}
        onPress={done}
        testID="diary-compare-intro-2"
      >
        <View style={styles.fill} />
        <View style={styles.centre}>
          <IntroPopup
            title={translate('Diary.compareChange')}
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
      </Pressable>
    ),
  });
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
