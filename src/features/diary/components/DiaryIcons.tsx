import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  size?: number;
  color?: string;
}

/** The round add-entry button face. */
export function AddDiaryIcon({ size = 56, color = '#151630' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56">
      <Circle cx={28} cy={28} r={28} fill={color} />
      <Path d="M28 18 V38 M18 28 H38" stroke="#fff" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

export function ChevronRightIcon({ size = 24, color = '#151630' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M9 5 L16 12 L9 19"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The small downward tip under a coach-mark card. */
export function PointerDownIcon({ size = 24, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size / 2} viewBox="0 0 24 12">
      <Path d="M0 0 H24 L12 12 Z" fill={color} />
    </Svg>
  );
}

/** Two arrows apart: swipe to either side. */
export function SwipeToNextIcon({ size = 72, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 72 72" fill="none">
      <Circle cx={36} cy={36} r={34} stroke={color} strokeWidth={2} />
      <Path
        d="M22 36 H50 M22 36 L29 29 M22 36 L29 43 M50 36 L43 29 M50 36 L43 43"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** An open notebook with a photo on its page. */
export function DiaryEmptyIllustration({ size = 160, color = '#BBBCE5' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 160 160" fill="none">
      <Circle cx={80} cy={80} r={76} fill="#FFFFFF" />
      <Rect x={36} y={40} width={88} height={84} rx={10} fill={color} />
      <Rect x={48} y={52} width={64} height={44} rx={6} fill="#FFFFFF" />
      <Path d="M52 90 L66 74 L78 86 L88 78 L108 92" stroke={color} strokeWidth={3} strokeLinejoin="round" />
      <Circle cx={96} cy={64} r={5} fill={color} />
      <Path d="M50 108 H110" stroke="#FFFFFF" strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}
