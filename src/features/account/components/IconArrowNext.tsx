import Svg, { Path } from 'react-native-svg';

/** The "next" arrow of the first-run buttons. */
export function IconArrowNext({
  color,
  size = 16,
  testID,
}: {
  color: string;
  size?: number;
  testID?: string;
}) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Path d="M3 8 H13 M9 4 L13 8 L9 12" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
