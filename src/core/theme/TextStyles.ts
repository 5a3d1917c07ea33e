import type { TextStyle } from 'react-native';

import { deepFreeze } from '@/core/constants/deepFreeze';

import { Font } from './fontFamilies';

type TextStyleEntry = Pick<TextStyle, 'fontSize' | 'lineHeight' | 'fontFamily' | 'fontWeight'>;

// Styles without a family take the family of the text that uses them.
// Headings use the regular serif face made bold by weight, not the bold face.
export const TextStyles = deepFreeze({
  huge: { fontSize: 32, lineHeight: 38 },
  maxSize: { fontSize: 40, lineHeight: 48 },
  h1: { fontSize: 28, lineHeight: 34, fontFamily: Font.GowunBatangRegular, fontWeight: '700' },
  h2: { fontSize: 20, lineHeight: 24, fontFamily: Font.GowunBatangRegular, fontWeight: '700' },
  h3: { fontSize: 14, lineHeight: 20, fontFamily: Font.GowunBatangRegular, fontWeight: '700' },
  heavy: { fontSize: 25, lineHeight: 28 },
  large: { fontSize: 18, lineHeight: 26 },
  regular: { fontSize: 16, lineHeight: 18 },
  small: { fontSize: 14, lineHeight: 20 },
  sub: { fontSize: 13, lineHeight: 16 },
  title1: { fontSize: 18, lineHeight: 24, fontFamily: Font.HankenGroteskRegular, fontWeight: '600' },
  title2: { fontSize: 16, lineHeight: 22, fontFamily: Font.HankenGroteskRegular, fontWeight: '600' },
  title3: { fontSize: 14, lineHeight: 20, fontFamily: Font.HankenGroteskRegular, fontWeight: '600' },
  body18: { fontSize: 18, lineHeight: 24, fontFamily: Font.HankenGroteskRegular, fontWeight: '400' },
  size24: { fontSize: 24, lineHeight: 24 },
  body16: { fontSize: 16, lineHeight: 22, fontFamily: Font.HankenGroteskRegular, fontWeight: '400' },
  foodnote: { fontSize: 14, lineHeight: 20, fontFamily: Font.HankenGroteskRegular, fontWeight: '400' },
} satisfies Record<string, TextStyleEntry>);
