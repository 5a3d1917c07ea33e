import type { TextStyle } from 'react-native';

import { Fonts, TextStyles } from '@/core/theme';

export const textTitle: TextStyle = {
  ...TextStyles.title2,
  fontWeight: '600',
  fontFamily: Fonts.HankenGroteskRegular,
  letterSpacing: -0.16,
  fontStyle: 'normal',
};

export const textHeader: TextStyle = {
  ...TextStyles.title1,
  fontWeight: '600',
  fontFamily: Fonts.HankenGroteskRegular,
  letterSpacing: -0.18,
  fontStyle: 'normal',
};
