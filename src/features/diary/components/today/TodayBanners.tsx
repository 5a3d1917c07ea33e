import { memo, startTransition, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppImage, IconButton } from '@/components';
import { SwiperBanner, swiperBannerHeight } from '@/components/carousel';
import { logAnalyticEvents } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import { AppNavigation } from '@/core/navigation';
import { openWebLink } from '@/core/utils';
import { OnboardingStorage } from '@/features/account';

import { getBannerLists } from '../../api';
import { splitBanners, type CampaignBanner } from '../../model/banners';
import { BannerModal } from './BannerModal';
import { CrossIcon } from './todayIcons';

export function handleNavigateBanner(navigateScreen: string | undefined): void {
  if (navigateScreen === 'referral') AppNavigation.navigate('Referralcodescreen');
  else if (navigateScreen === 'ecomm') AppNavigation.navigate('Home', { screen: 'Products' });
}

/** A slide opens its web link (http and https only) or else its app screen. */
export function onPressSlide(slide: CampaignBanner): void {
  logAnalyticEvents('ACTION_REFER_BANNER_HOME');
  if (slide.redirectUrl) {
    if (!openWebLink(slide.redirectUrl)) console.log('Banner link refused: not a web address');
    return;
  }
  handleNavigateBanner(slide.navigateScreen);
}

/** Banner state of the Today screen: loaded once per creation, the pop-up decided then. */
export function useTodayBanners() {
  const [slides, setSlides] = useState<CampaignBanner[]>([]);
  const [popups, setPopups] = useState<CampaignBanner[]>([]);
  // Loading from the first frame: the swiper never draws an empty list before the banners come.
  const [bannerLoading, setBannerLoading] = useState(true);
  const [popupVisible, setPopupVisible] = useState(false);
  const [tourDone, setTourDone] = useState(() => OnboardingStorage.get().todayIntro === true);

  useEffect(() => {
    let live = true;
    const alreadyShown = OnboardingStorage.get().showBannerPopup === true;
    setBannerLoading(true);
    void getBannerLists().then((list) => {
      if (!live) return;
      const split = list.length > 0 ? splitBanners(list) : undefined;
      const popup = split !== undefined && split.popups.length > 0 && !alreadyShown;
      if (popup) OnboardingStorage.set({ showBannerPopup: true });
      // The banners and their pop-up draw in a transition: in one go with the carousel's first
      // frame, they held a slowed phone's page for some 200 ms.
      startTransition(() => {
        if (split) {
          setSlides(split.slides);
          setPopups(split.popups);
          setPopupVisible(popup);
        }
        setBannerLoading(false);
      });
    });
    return () => {
      live = false;
    };
  }, []);

  // Told by the store on every write (the tour ends by writing its flag), rather than read on a timer.
  useEffect(() => {
    const follow = () => setTourDone(OnboardingStorage.get().todayIntro === true);
    const stop = OnboardingStorage.storage().addListener(follow);
    follow();
    return stop;
  }, []);

  const handleHideShowBanner = useCallback(() => {
    setPopupVisible(false);
    OnboardingStorage.set({ showBannerPopup: true });
  }, []);

  return { slides, popups, bannerLoading, popupVisible, tourDone, handleHideShowBanner };
}

export const TodaySlides = memo(function TodaySlides({
  slides,
  loading,
}: {
  slides: CampaignBanner[];
  loading: boolean;
}) {
  const { width } = useWindowDimensions();
  // The banners' room is held while they load, so what lies below does not jump when they come.
  if (loading) return <View style={[styles.slidesGap, { height: swiperBannerHeight(width) }]} />;
  return (
    <View style={styles.slidesGap} testID="today-slides">
      <SwiperBanner listImage={slides} onPressBanner={onPressSlide} />
    </View>
  );
});

export const TodayPopup = memo(function TodayPopup({
  banner,
  visible,
  onClose,
}: {
  banner: CampaignBanner | undefined;
  visible: boolean;
  onClose: () => void;
}) {
  const { t } = useAppTranslation();
  const { height } = useWindowDimensions();
  const [loaded, setLoaded] = useState(false);
  if (!banner) return null;
  return (
    <BannerModal visible={visible} onClose={onClose} label={banner.title ?? t('A11y.banner')}>
      <Pressable
        testID="banner-popup-image"
        accessibilityRole="button"
        style={{ height: height / 2 + 64 }}
        onPress={() => {
          onClose();
          handleNavigateBanner(banner.navigateScreen);
        }}
      >
        <AppImage
          source={{ uri: banner.imageUrl }}
          alt={banner.title ?? t('A11y.banner')}
          style={StyleSheet.absoluteFill}
          resizeMode="stretch"
          onLoadEnd={() => setLoaded(true)}
        />
      </Pressable>
      {loaded ? (
        <IconButton
          onPress={onClose}
          label={t('A11y.close')}
          iconSize={28}
          style={styles.close}
          testID="banner-popup-close"
        >
          <View style={styles.closeDisc}>
            <CrossIcon size={20} />
          </View>
        </IconButton>
      ) : null}
    </BannerModal>
  );
});

const styles = StyleSheet.create({
  slidesGap: { marginTop: 12 },
  close: { position: 'absolute', top: 8, right: 8 },
  closeDisc: { backgroundColor: '#ffffff', borderRadius: 14, padding: 4 },
});
