import { useEffect, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { AppModal, IntroPopup, withOpacity, type AppModalOptions } from '@/components';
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
    const show = (flag: 'isProductDeatil' | 'skipRoutineDetail', bottom: number, content: ReactNode) => {
      const dismiss = () => {
        OnboardingStorage.set({ [flag]: true });
        AppModal.hideIfShowing(options);
      };
      const options: AppModalOptions = {
        containerStyle: { backgroundColor: withOpacity('#000000', 0.48) },
        children: (
          <Pressable
            style={[styles.area, { paddingBottom: bottom }]}
            onPress={dismiss}
            testID={`intro-${flag}`}
          >
            {content}
          </Pressable>
        ),
      };
      // Every card asks; the tip already on screen stays the one shown.
      if (AppModal.ref.current?.current()) return;
      AppModal.show(options);
    };
    if (flags.isProductDeatil !== true) {
      const bottom = height - width / 2 - (getDeviceInfo().hasNotch ? 64 : 94);
      show(
        'isProductDeatil',
        bottom,
        <View>
          <IntroPopup
            title={t('RoutineDetail.viewDetails')}
            description={t('RoutineDetail.productInfo')}
            stepNo={1}
            stepCount={2}
            isCTA={false}
            onPress={() => {
              OnboardingStorage.set({ isProductDeatil: true });
              AppModal.hide();
            }}
          />
          <TooltipArrow left={width / 2 - 64} />
        </View>,
      );
    } else if (opened && flags.skipRoutineDetail !== true) {
      show(
        'skipRoutineDetail',
        width - 32,
        <View>
          <IntroPopup
            title={t('RoutineDetail.replaceProduct')}
            description={t('RoutineDetail.replaceProductDesc')}
            stepNo={2}
            stepCount={2}
            isCTA={false}
            onPress={() => {
              OnboardingStorage.set({ skipRoutineDetail: true });
              AppModal.hide();
            }}
          />
          <TooltipArrow left={width / 2 + 48} />
          <View style={[styles.swap, { left: width - 109 }]}>
            <ExchangeIcon color="#FFFFFF" />
          </View>
        </View>,
      );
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
