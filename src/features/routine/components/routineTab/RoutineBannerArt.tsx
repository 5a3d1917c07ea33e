import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The banner's picture: soft waves in the tab's purples. */
export function RoutineBannerArt({ width, height }: { width: number; height: number }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
        <Rect x={0} y={0} width={width} height={height} fill="#BBBCE5" />
        <Path
          d={`M0 ${height * 0.55} C ${width * 0.3} ${height * 0.3}, ${width * 0.6} ${height * 0.9}, ${width} ${height * 0.5} L ${width} ${height} L 0 ${height} Z`}
          fill="#D8D8F2"
        />
        <Circle cx={width * 0.86} cy={height * 0.3} r={height * 0.22} fill="#E8E9F7" />
      </Svg>
    </View>
  );
}
