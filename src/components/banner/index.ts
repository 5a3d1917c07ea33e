export { bannerHeight, segmentWidth } from './bannerGeometry';
export { KeyboardAwareMargin } from './KeyboardAwareMargin';
export { SwiperBanner, type BannerItem, type SwiperBannerProps } from './SwiperBanner';
export { SwiperBarIndicator, type SwiperBarIndicatorProps } from './SwiperBarIndicator';
