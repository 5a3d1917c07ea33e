import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

// The app's own drawings for the capture screen: outline guides, slot placeholders, badges, glyphs.

type Facing = 'front' | 'left' | 'right';

/** A head outline of aspect 151:191; the side views turn the face towards their side. */
export function FaceGuide({ facing, width, height }: { facing: Facing; width: number; height: number }) {
  const nose = facing === 'front' ? 75.5 : facing === 'left' ? 60 : 91;
  return (
    <Svg width={width} height={height} viewBox="0 0 151 191" testID={`guide-${facing}`}>
      <Ellipse
        cx={75.5}
        cy={95.5}
        rx={70}
        ry={90}
        stroke="#FFFFFF"
        strokeWidth={1.5}
        strokeDasharray="6 5"
        fill="none"
      />
      <Path
        d={`M${nose} 80 L${nose - 4} 108 L${nose + 4} 108`}
        stroke="#FFFFFF"
        strokeWidth={1}
        fill="none"
        opacity={0.7}
      />
    </Svg>
  );
}

export function SmallFaceIcon({ facing, size = 28 }: { facing: Facing; size?: number }) {
  const shift = facing === 'front' ? 0 : facing === 'left' ? -3 : 3;
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Ellipse cx={14} cy={14} rx={9} ry={11} stroke="#FFFFFF" strokeWidth={1.5} fill="none" />
      <Circle cx={11 + shift} cy={12} r={1} fill="#FFFFFF" />
      <Circle cx={17 + shift} cy={12} r={1} fill="#FFFFFF" />
      <Path
        d={`M${11 + shift} 18 Q${14 + shift} 20 ${17 + shift} 18`}
        stroke="#FFFFFF"
        strokeWidth={1.2}
        fill="none"
      />
    </Svg>
  );
}

export function Minus({ size = 22 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22">
      <Circle cx={11} cy={11} r={11} fill="#EE2D22" />
      <Rect x={6} y={10} width={10} height={2} rx={1} fill="#FFFFFF" />
    </Svg>
  );
}

export function IconSelectImage({ size = 32 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Rect x={3} y={5} width={26} height={22} rx={4} stroke="#FFFFFF" strokeWidth={2} fill="none" />
      <Circle cx={11} cy={12} r={2.5} fill="#FFFFFF" />
      <Path d="M5 24 L13 16 L19 21 L23 17 L28 22" stroke="#FFFFFF" strokeWidth={2} fill="none" />
    </Svg>
  );
}

type Glyph = 'arrowleft' | 'close' | 'refresh-cw' | 'arrow-forward';

const GLYPHS: Record<Glyph, string> = {
  arrowleft: 'M20 12 H5 M11 6 L5 12 L11 18',
  close: 'M6 6 L18 18 M18 6 L6 18',
  'refresh-cw': 'M20 5 V10 H15 M4 19 V14 H9 M5.5 9 A7 7 0 0 1 19 10 M18.5 15 A7 7 0 0 1 5 14',
  'arrow-forward': 'M4 12 H19 M13 6 L19 12 L13 18',
};

export function GlyphIcon({ name, size, color }: { name: Glyph; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={GLYPHS[name]}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
