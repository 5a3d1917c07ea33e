import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** Two friends and a gift: the referral programme's picture. */
export function ReferralPicture({ size = 160, color = '#7E78C5' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 160 160" fill="none">
      <Circle cx={80} cy={80} r={76} fill="#F1F1FA" />
      <Circle cx={56} cy={62} r={14} stroke={color} strokeWidth={3} />
      <Path d="M34 112 a22 22 0 0 1 44 0" stroke={color} strokeWidth={3} />
      <Circle cx={104} cy={62} r={14} stroke={color} strokeWidth={3} />
      <Path d="M82 112 a22 22 0 0 1 44 0" stroke={color} strokeWidth={3} />
      <Rect x={68} y={96} width={24} height={22} rx={3} fill="#F8CBD3" stroke={color} strokeWidth={2} />
      <Path d="M80 96 V118 M68 104 H92" stroke={color} strokeWidth={2} />
    </Svg>
  );
}
