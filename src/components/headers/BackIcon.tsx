import Svg, { Path } from 'react-native-svg';

import { colors } from '@/components/colors';

export function BackIcon({ size = 18, color = colors.darkGray }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" fill="none">
      <Path
        d="M11.5 3 L5.5 9 L11.5 15"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
