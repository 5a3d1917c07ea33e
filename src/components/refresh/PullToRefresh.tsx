import { useMemo, useRef, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LoadingIndicator } from '@/components/modal';
import { hasNativePullToRefresh } from '@/platform/pullGesture';

/** How far a pull must go before it refreshes. */
export const PULL_DISTANCE = 80;

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Whether the list inside is scrolled to its top, where a pull means refresh. */
  atTop: () => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * Gives a list a pull-to-refresh where the platform's refresh control does not follow the pull (the
 * browser); elsewhere it only lays the list out and leaves the gesture to the list's own control.
 */
export function PullToRefresh({ refreshing, onRefresh, atTop, style, testID, children }: PullToRefreshProps) {
  const [pulled, setPulled] = useState(0);
  const latest = useRef({ onRefresh, atTop });
  latest.current = { onRefresh, atTop };
  const watch = !hasNativePullToRefresh();

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, g) =>
          g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx) && latest.current.atTop(),
        onPanResponderMove: (_event, g) => setPulled(Math.max(0, Math.min(g.dy, PULL_DISTANCE * 1.5))),
        onPanResponderRelease: (_event, g) => {
          setPulled(0);
          if (g.dy >= PULL_DISTANCE) latest.current.onRefresh();
        },
        onPanResponderTerminate: () => setPulled(0),
      }),
    [],
  );

  if (!watch) {
    return (
      <View style={[styles.fill, style]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <View style={[styles.fill, style]} testID={testID} {...responder.panHandlers}>
      {(refreshing || pulled > 0) && (
        <View style={[styles.indicator, { height: refreshing ? PULL_DISTANCE / 2 : pulled / 2 }]}>
          <LoadingIndicator testID="pull-refreshing" />
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
