import { useEffect, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { AppModal, coachMarkStep, IntroPopup, type AppModalOptions } from '@/components';
import { useAppTranslation } from '@/core/i18n';
import { OnboardingStorage } from '@/features/account';
import { getDeviceInfo } from '@/platform/device';

import { ExchangeIcon } from './RoutineIcons';

const ARROW = 12;

function TooltipArrow({ left }: { left: number }) {
  return <View style={[styles.arrow, { left }]} />;
}

/**
 * The routine detail's two tips: where to tap for a product's page, on the first visit; then, the
 * first time a card is opened, where the swap is. Each shows once and is gone for good when dismissed.
 */
export function useShowRoutineDetailIntro(opened: boolean): void {
  const { t } = useAppTranslation();
  useEffect(() => {
    const flags = OnboardingStorage.get();
    const { width, height } = Dimensions.get('window');
    type Flag = 'isProductDeatil' | 'skipRoutineDetail';
    // `tip` draws the card and its arrow around the close action it is given.
    const show = (flag: Flag, bottom: number, title: string, tip: (dismiss: () => void) => ReactNode) => {
      const dismiss = () => {
        OnboardingStorage.set({ [flag]: true });
        AppModal.hideIfShowing(options);
      };
      // The picture answers a tap; the keyboard goes to the card's close icon instead.
      const options: AppModalOptions = coachMarkStep(
        title,
        dismiss,
        <Pressable
          style={[styles.area, { paddingBottom: bottom }]}
          onPress={dismiss}
          tabIndex={-1}
          testID={`intro-${flag}`}
        >
          {tip(dismiss)}
        </Pressable>,
      );
      // Every card asks; the tip already on screen stays the one shown.
      if (AppModal.ref.current?.current()) return;
      AppModal.show(options);
    };
    if (flags.isProductDeatil !== true) {
      const bottom = height - width / 2 - (getDeviceInfo().hasNotch ? 64 : 94);
      const title = t('RoutineDetail.viewDetails');
      show('isProductDeatil', bottom, title, (dismiss) => (
        <View>
          <IntroPopup
            title={title}
            description={t('RoutineDetail.productInfo')}
            stepNo={1}
            stepCount={2}
            isCTA={false}
            onPress={dismiss}
          />
          <TooltipArrow left={width / 2 - 64} />
        </View>
      ));
    } else if (opened && flags.skipRoutineDetail !== true) {
      const title = t('RoutineDetail.replaceProduct');
      show('skipRoutineDetail', width - 32, title, (dismiss) => (
        <View>
          <IntroPopup
            title={title}
            description={t('RoutineDetail.replaceProductDesc')}
            stepNo={2}
            stepCount={2}
            isCTA={false}
            onPress={dismiss}
          />
          <TooltipArrow left={width / 2 + 48} />
          <View style={[styles.swap, { left: width - 109 }]}>
            <ExchangeIcon color="#FFFFFF" />
          </View>
        </View>
      ));
    }
  }, [opened, t]);
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 16 },
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: ARROW,
    borderRightWidth: ARROW,
    borderTopWidth: ARROW,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#FFFFFF',
    position: 'relative',
    marginLeft: -16 - ARROW,
  },
  swap: { position: 'absolute', bottom: -28 - 4 },
});
