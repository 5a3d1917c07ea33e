import Svg, { Path } from 'react-native-svg';

export function PlusIcon({ color = '#FFFFFF' }: { color?: string }) {
  return (
    <Svg width={18} height={20} viewBox="0 0 18 20" fill="none">
      <Path d="M9 3 V17 M2 10 H16" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
