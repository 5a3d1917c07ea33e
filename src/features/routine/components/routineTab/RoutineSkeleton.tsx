import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { Pulse } from '@/components';
import { Sizes } from '@/core/theme';

/** Bars and circles that pulse while a list loads. */
export function RoutineSkeleton({ blocks = 3, testID }: { blocks?: number; testID?: string }) {
  const width = Sizes.deviceWidth - 32;
  return (
    <Pulse testID={testID}>
      {Array.from({ length: blocks }, (_, block) => (
        <View key={block} style={styles.skeletonBlock}>
          <Svg width={width} height={160}>
            <Rect x={0} y={8} rx={6} width={width * 0.6} height={18} fill="#E4E4E3" />
            {[0, 62].map((dy) => (
              <Rect key={`l${dy}`} x={60} y={48 + dy} rx={5} width={width - 80} height={12} fill="#E4E4E3" />
            ))}
            {[0, 62].map((dy) => (
              <Rect key={`s${dy}`} x={60} y={70 + dy} rx={5} width={width / 3} height={12} fill="#E4E4E3" />
            ))}
            {[0, 62].map((dy) => (
              <Circle key={`c${dy}`} cx={24} cy={64 + dy} r={22} fill="#E4E4E3" />
            ))}
          </Svg>
        </View>
      ))}
    </Pulse>
  );
}

const styles = StyleSheet.create({
  skeletonBlock: { marginBottom: 16 },
});
