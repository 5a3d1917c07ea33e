import Svg, { Circle, Path } from 'react-native-svg';

import { useAppTheme } from '@/core/theme';

/** The notice icon at the start of each row: a bell on a soft disc. */
export function IconNoti({ size }: { size: number }) {
  const { colors } = useAppTheme();
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill={colors.purple} />
      <Path
        d="M20 11a6 6 0 0 0-6 6v4.2l-1.6 2.9a1 1 0 0 0 .9 1.5h13.4a1 1 0 0 0 .9-1.5L26 21.2V17a6 6 0 0 0-6-6Zm-2.4 16.4a2.5 2.5 0 0 0 4.8 0Z"
        fill={colors.primary}
      />
    </Svg>
  );
}
