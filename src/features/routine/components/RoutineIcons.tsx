/*
 * Draws small vector pictures with react-native-svg, each as a pure function of its props with no
 * state and no theme lookup. An icon has a fixed viewBox, and its size prop sets only the outer
 * width and height, so the paths scale without being recalculated. The line icons take their
 * stroke from a colour prop, while the sun and moon keep fixed fills. The band art alone computes
 * its coordinates from the width and height it is given.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  size?: number;
  color?: string;
}

export function ChevronDownIcon({ size = 18, color = '#3F3F46' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" fill="none">
      <Path
        d="M4 7 L9 12 L14 7"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A plus in a circle: put the product into the cart. */
export function AddIcon({ size = 28, color = '#9088CC' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" fill="none">
      <Circle cx={14} cy={14} r={13} stroke={color} strokeWidth={1.5} />
      <Path d="M14 8 V20 M8 14 H20" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** Two arrows in turn: swap with the main product. */
export function ExchangeIcon({ size = 24, color = '#7A7B89' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M5 9 H18 L14.5 5.5 M19 15 H6 L9.5 18.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The handle starts at y 11, below the body's top edge at 8.5, so its ends overlap the bag. Its
 * arc of radius 4 spans the 8 units from x 9 to 17.
 */
export function BagIcon({ size = 26, color = '#151630' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 26 26" fill="none">
      <Rect x={4.5} y={8.5} width={17} height={14} rx={2.5} stroke={color} strokeWidth={1.6} />
      <Path d="M9 11 V7.5 a4 4 0 0 1 8 0 V11" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The second stroke, from y 12.6 to 12.8, is only 0.2 units long; the round caps swell it into the
 * dot of the exclamation mark.
 */
export function WarningIcon({ size = 18, color = '#F59E0B' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" fill="none">
      <Circle cx={9} cy={9} r={8} stroke={color} strokeWidth={1.5} />
      <Path d="M9 4.8 V10 M9 12.6 V12.8" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function SunIcon({ size = 56 }: IconProps) {
  // Eight angles 45 degrees apart, in radians. Angle 0 gives a ray from 43,28 to 48,28, which
  // stays clear of the disc of radius 10.
  const rays = Array.from({ length: 8 }, (_, i) => (i * Math.PI) / 4);
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" fill="none">
      <Circle cx={28} cy={28} r={27} fill="#FFF4D6" />
      <Circle cx={28} cy={28} r={10} fill="#FDB022" />
      {rays.map((angle) => (
        <Path
          key={angle}
          d={`M${28 + 15 * Math.cos(angle)} ${28 + 15 * Math.sin(angle)} L${28 + 20 * Math.cos(angle)} ${28 + 20 * Math.sin(angle)}`}
          stroke="#FDB022"
          strokeWidth={2.5}
          strokeLinecap="round"
        />
      ))}
    </Svg>
  );
}

export function MoonIcon({ size = 56 }: IconProps) {
  // The first arc moves by 9,22 and the second returns by -9,-22, so the outline closes at 33,15
  // and leaves a crescent between the two.
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" fill="none">
      <Circle cx={28} cy={28} r={27} fill="#E9E3FA" />
      <Path d="M33 15 a14 14 0 1 0 9 22 a11 11 0 1 1 -9 -22 Z" fill="#7C6BD6" />
    </Svg>
  );
}

/** The routine detail's band behind its header: soft hills in the session's tint. */
export function SessionBandArt({
  width,
  height,
  morning,
}: {
  width: number;
  height: number;
  morning: boolean;
}) {
  // Both tuples keep the order base, hill, glow; swapping two entries in one would recolour that
  // session alone.
  const [base, hill, glow] = morning ? ['#FDE8EC', '#FAD3DC', '#FFF4D6'] : ['#ECE6FA', '#DCD2F6', '#F6F2FF'];
  // The viewBox equals the drawn size, so shapes are plain fractions of it: at 400 by 100 the glow
  // is centred at 328,28 with radius 24.
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} testID="session-band-art">
      <Rect x={0} y={0} width={width} height={height} fill={base} />
      <Circle cx={width * 0.82} cy={height * 0.28} r={height * 0.24} fill={glow} />
      <Path
        d={`M0 ${height * 0.7} C ${width * 0.25} ${height * 0.45}, ${width * 0.55} ${height * 0.95}, ${width} ${height * 0.62} L ${width} ${height} L 0 ${height} Z`}
        fill={hill}
      />
    </Svg>
  );
}
