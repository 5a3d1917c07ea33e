import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { canLockOrientation } from '@/platform/screenOrientation';

interface Area {
  width: number;
  height: number;
}

/** Lays its content out in landscape: turned a quarter inside an upright area the device would not turn. */
export function LandscapeFrame({ children }: { children: ReactNode }) {
  const [area, setArea] = useState<Area>();
  const turn = !canLockOrientation() && area !== undefined && area.height > area.width;
  return (
    <View
      style={styles.fill}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setArea({ width, height });
      }}
    >
      {turn ? (
        <View
          testID="landscape-turned"
          style={{
            position: 'absolute',
            width: area.height,
            height: area.width,
            left: (area.width - area.height) / 2,
            top: (area.height - area.width) / 2,
            transform: [{ rotate: '90deg' }],
          }}
        >
          {children}
        </View>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
