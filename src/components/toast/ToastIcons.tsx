import Svg, { Circle, Path } from 'react-native-svg';

export function WarningIcon({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d="M12 3 L22 20 H2 Z" fill={color} strokeLinejoin="round" />
      <Path d="M12 9 V14" stroke="#FFF" strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={17} r={1.2} fill="#FFF" />
    </Svg>
  );
}

export function SuccessIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10} fill="#FFF" />
      <Path
        d="M7.5 12.5 L10.5 15.5 L16.5 9"
        stroke="#9088CC"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
