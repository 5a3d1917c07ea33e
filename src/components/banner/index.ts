export { bannerHeight, segmentWidth } from './bannerGeometry';
export { KeyboardAwareMargin } from './KeyboardAwareMargin';
export { SwiperBarIndicator, type SwiperBarIndicatorProps } from './SwiperBarIndicator';
