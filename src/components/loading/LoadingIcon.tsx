import Svg, { Circle, Path } from 'react-native-svg';

/** The app's droplet mark, drawn rather than shipped as a picture. */
export function LoadingIcon({ size = 80 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80">
      <Circle cx={40} cy={40} r={38} fill="#F1F1FA" />
      <Path d="M40 14 C40 14 22 36 22 48 a18 18 0 0 0 36 0 C58 36 40 14 40 14 Z" fill="#7E78C5" />
      <Path d="M32 48 a8 8 0 0 0 8 8" stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
