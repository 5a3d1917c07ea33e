/** The font files the app ships, one per weight that text draws with. */
export type FontFile =
  'sansRegular' | 'sansSemiBold' | 'sansBold' | 'serifRegular' | 'serifBold' | 'hankenRegular' | 'hankenBold';

export { loadFontFace } from '@/platform/fonts/impl';
