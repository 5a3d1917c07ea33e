import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The empty state's picture: a clipboard with a sparkle. */
export function RoutineEmptyArt() {
  return (
    <Svg width={120} height={120} viewBox="0 0 120 120" fill="none">
      <Circle cx={60} cy={60} r={56} fill="#E8E9F7" />
      <Rect x={36} y={28} width={48} height={64} rx={8} fill="#FFFFFF" stroke="#9088CC" strokeWidth={2} />
      <Path d="M46 48 H74 M46 60 H74 M46 72 H64" stroke="#9088CC" strokeWidth={3} strokeLinecap="round" />
      <Path d="M88 24 L91 32 L99 35 L91 38 L88 46 L85 38 L77 35 L85 32 Z" fill="#F2994A" />
    </Svg>
  );
}
