/*
 * Draws a rounded tick box that only shows the state it is given; it handles no press itself.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { useAppTheme } from '@/core/theme';

export function PackageCheck({ checked }: { checked: boolean }) {
  const { colors } = useAppTheme();
  // The testID changes with checked, so a test can tell the state without looking at colours.
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" testID={checked ? 'mark-checked' : 'mark-unchecked'}>
      <Rect
        x={1}
        y={1}
        width={20}
        height={20}
        rx={6}
        fill={checked ? colors.darkGray : 'none'}
        stroke={colors.darkGray}
        strokeWidth={1.5}
      />
      {checked && (
        <Path d="M6 11.5 L9.5 15 L16 7.5" stroke="#fff" strokeWidth={2} fill="none" strokeLinecap="round" />
      )}
    </Svg>
  );
}
