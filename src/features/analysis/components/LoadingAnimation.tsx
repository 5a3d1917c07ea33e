import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { FIXED_TEXT_SIZE } from '@/components/text';
import { useAppTheme } from '@/core/theme';

// Fixed Vietnamese whatever the chosen language: this overlay bypasses the translation table.
const TITLE = 'Chờ chút nhé, Dewlings!';
const SUBTITLE = 'Hệ thống đang ghi nhận nhật ký da của bạn!';
const TIP_TITLE = 'Có thể bạn chưa biết';
export const TIPS = [
  'Mua 2 sản phẩm từ Tavolin được tặng 50k',
  'Mua sản phẩm trực tiếp từ Tavolin để đảm bảo hàng chính hãng và được nhận tư vấn đồng hành thông qua chức năng chat',
  'Mua 3 sản phẩm từ Tavolin được nhận voucher 70k và túi mù hấp dẫn',
];

export const TICK_MS = 300;
const RIPPLE_MS = 2000;
const SECOND_RIPPLE_DELAY_MS = 1000;
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** The tip at a counter value: it moves on at 20, 40, 60 and 80, not at 100. */
export function tipIndexAt(percent: number): number {
  return Math.floor(Math.min(percent, 99) / 20) % TIPS.length;
}

function Ripple({ delay }: { delay: number }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const cycle = Animated.sequence([
      Animated.delay(delay),
      Animated.timing(progress, {
        toValue: 1,
        duration: RIPPLE_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(progress, { toValue: 0, duration: 0, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    const loop = Animated.loop(cycle);
    loop.start();
    return () => loop.stop();
  }, [delay, progress]);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 3] });
  const opacity = progress.interpolate({ inputRange: [0, 0.8, 1], outputRange: [1, 0.4, 0] });
  return <Animated.View style={[styles.ripple, { opacity, transform: [{ scale }] }]} />;
}

function IconLight() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Path d="M9 2 A5 5 0 0 1 12 11 V13 H6 V11 A5 5 0 0 1 9 2 Z" fill="#FFD54F" />
      <Rect x={6.5} y={14} width={5} height={2} rx={1} fill="#B0A27A" />
    </Svg>
  );
}

function LoadingBackground({ width, height }: { width: number; height: number }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width={width} height={height}>
        <Rect x={0} y={0} width={width} height={height} fill="#FFFFFF" />
        <Circle cx={width * 0.5} cy={height * 0.3} r={width * 0.7} fill="#BBBCE5" opacity={0.35} />
        <Circle cx={width * 0.1} cy={height * 0.75} r={width * 0.4} fill="#E8E6F6" opacity={0.6} />
      </Svg>
    </View>
  );
}

/** The full-screen wait over an analysis: a counter that runs on time alone, ripples and shop tips. */
export function LoadingAnimation() {
  const { width, height } = useWindowDimensions();
  const { colors } = useAppTheme();
  const [percent, setPercent] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => {
      setPercent((was) => {
        if (was >= 100) {
          clearInterval(timer);
          return was;
        }
        return was + 1;
      });
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <View
      style={[styles.overlay, { width, height, backgroundColor: colors.white }]}
      testID="loading-animation"
    >
      <LoadingBackground width={width} height={height} />
      <View style={[styles.top, { height: height * 0.6 }]}>
        <Ripple delay={0} />
        <Ripple delay={SECOND_RIPPLE_DELAY_MS} />
        <Text {...FIXED_TEXT_SIZE} style={styles.counter} testID="loading-percent">
          {`${percent}%`}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text {...FIXED_TEXT_SIZE} style={styles.title}>
          {TITLE}
        </Text>
        <Text {...FIXED_TEXT_SIZE} style={styles.subtitle}>
          {SUBTITLE}
        </Text>
      </View>
      <View style={styles.card}>
        <View style={styles.tipHead}>
          <Text {...FIXED_TEXT_SIZE} style={styles.tipTitle}>
            {TIP_TITLE}
          </Text>
          <IconLight />
        </View>
        <Text {...FIXED_TEXT_SIZE} style={styles.tip} testID="loading-tip">
          {TIPS[tipIndexAt(percent)]}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, zIndex: 100, elevation: 100 },
  top: { alignItems: 'center', justifyContent: 'center' },
  ripple: { position: 'absolute', width: 100, height: 100, borderRadius: 50, backgroundColor: '#FFFFFF' },
  counter: { fontSize: 40, fontWeight: 'bold', color: '#151630' },
  texts: { marginTop: -60, alignItems: 'center', paddingHorizontal: 24 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#151630' },
  subtitle: { marginTop: 8, fontSize: 14, color: '#7A7B89', textAlign: 'center' },
  card: { marginTop: 24, marginHorizontal: 24, padding: 16, borderRadius: 16, backgroundColor: '#FFFFFF' },
  tipHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tipTitle: { fontSize: 15, fontWeight: 'bold', color: '#151630' },
  tip: { marginTop: 6, fontSize: 14, color: '#151630' },
});
