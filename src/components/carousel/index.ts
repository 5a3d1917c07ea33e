// The carousel library weighs about 200 KB: these parts stay out of the `@/components` barrel, which
// the entry bundle holds, and reach only the screens that import them from here. The stacked cards
// are imported from their own module: they bring the animation library, which the banners on Today
// would otherwise start with the screen.
export { SwiperBanner, swiperBannerHeight, type BannerItem, type SwiperBannerProps } from './SwiperBanner';
