import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutRectangle } from 'react-native';

import { AppModal, coachMarkStep, IntroPopup } from '@/components/modal';
import { translate, useAppTranslation } from '@/core/i18n';
import { Sizes } from '@/core/theme';
import { OnboardingStorage } from '@/features/account';
import { getDeviceInfo } from '@/platform/device';

import { AddDiaryIcon, PointerDownIcon } from './DiaryIcons';
import type { DiarySegment } from './DiaryHeader';

/**
 * The marks are drawn for a notched phone; a phone without a notch takes off what its system bars
 * move the modal by. A page has no system bars, so the web keeps the notched layout.
 */
export function withoutNotchOffsets(): boolean {
  const device = getDeviceInfo();
  return !device.hasNotch && device.platform !== 'web';
}
const { wpx, deviceWidth } = Sizes;

interface CreateDiaryIntroProps {
  gap: number;
  notch: boolean;
  onDone: () => void;
}

function CreateDiaryIntro({ gap, notch, onDone }: CreateDiaryIntroProps) {
  const { t } = useAppTranslation();
  return (
    // The picture answers a tap; the keyboard goes to the card's close icon instead.
    <Pressable style={styles.fill} onPress={onDone} tabIndex={-1} testID="diary-create-intro">
      <View style={styles.fill} />
      <View style={styles.centre}>
        <IntroPopup
          title={t('Diary.addSkinDiary')}
          description={t('Diary.logSkinCondition')}
          stepCount={1}
          stepNo={1}
          isCTA={false}
          onPress={onDone}
          containerStyle={notch ? undefined : { top: 40 }}
        />
      </View>
      <View style={{ marginLeft: deviceWidth - 100, marginBottom: notch ? wpx(10) : 0 }}>
        <PointerDownIcon />
      </View>
      <View style={[styles.icon, { bottom: notch ? gap : gap - 48 }]}>
        <AddDiaryIcon size={wpx(56)} />
      </View>
      <View style={{ height: gap + 50 }} />
    </Pressable>
  );
}

interface Options {
  selectedType: DiarySegment;
  /** The timeline is hidden (compare shown, or the diary is empty). */
  timelineHidden: boolean;
  isFocused: boolean;
}

/** The one-time coach mark over the add button, once both layouts are known. */
export function useShowCreateDiaryIntro({ selectedType, timelineHidden, isFocused }: Options) {
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const [boundLayout, setBound] = useState<LayoutRectangle>();
  const [phaseTwoLayout, setPhaseTwo] = useState<LayoutRectangle>();
  // First layout pass only: later passes (a keyboard, a rotation) do not move the mark.
  const setBoundLayout = (layout: LayoutRectangle) => setBound((was) => was ?? layout);
  const setPhaseTwoLayout = (layout: LayoutRectangle) => setPhaseTwo((was) => was ?? layout);

  useEffect(() => {
    if (!isFocused || timelineHidden || selectedType !== 'timeline') return;
    if (tabBarHeight <= 0 || !boundLayout || !phaseTwoLayout) return;
    if (OnboardingStorage.get().skipCreateDiary === true) return;
    const gap = boundLayout.height - phaseTwoLayout.y - phaseTwoLayout.height + tabBarHeight;
    const onDone = () => {
      AppModal.hide();
      OnboardingStorage.set({ skipCreateDiary: true });
    };
    AppModal.show(
      coachMarkStep(
        translate('Diary.addSkinDiary'),
        onDone,
        <CreateDiaryIntro gap={gap} notch={!withoutNotchOffsets()} onDone={onDone} />,
      ),
    );
  }, [isFocused, tabBarHeight, selectedType, timelineHidden, boundLayout, phaseTwoLayout]);

  return { boundLayout, phaseTwoLayout, setBoundLayout, setPhaseTwoLayout };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  icon: { position: 'absolute', right: wpx(24) },
});
