/*
 * Draws a sun of fixed size and colour: a disc of radius 6 at 14,14 with eight rays in a single
 * path.
 */
import Svg, { Circle, Path } from 'react-native-svg';

export function IconSun() {
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28">
      <Circle cx={14} cy={14} r={6} fill="#F6B43B" />
      <Path
        d="M14 2 V6 M14 22 V26 M2 14 H6 M22 14 H26 M5.5 5.5 L8.3 8.3 M19.7 19.7 L22.5 22.5 M5.5 22.5 L8.3 19.7 M19.7 8.3 L22.5 5.5"
        stroke="#F6B43B"
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
