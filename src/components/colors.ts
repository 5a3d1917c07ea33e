import { deepFreeze } from '@/core/constants/deepFreeze';

/**
 * The palette of the shared components. It sits beside the theme and differs from it in places
 * (its `gray4` is dark where the theme's is light), so components name which one they use.
 */
export const colors = deepFreeze({
  primary: '#f7a2a4',
  light: '#ffd9da',
  secondary: '#efdad2',
  white: '#fbf9fa',
  black: '#5b595a',
  grey: '#dee2e6',
  darkGray: '#151630',
  purple: '#BBBCE5',
  purple2: '#D5D7F0',
  gray3: '#7A7B89',
  gray4: '#151630',
  gray5: '#EEEEF0',
  secondary2: '#F9FAFB',
  stroke: '#616161',
  neutral: '#333333',
  darkGray2: '#1F2937',
  gray2: '#454550',
  border: '#E5E7EB',
  semantic: '#BBBCE5',
} as const);
