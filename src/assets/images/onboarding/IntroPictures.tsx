import type { ReactNode } from 'react';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

// Our own flat drawings for the first-run pages, in the theme's pastel colours. Each fills the
// box it is given and keeps its middle in view.

export interface PictureProps {
  width: number;
  height: number;
}

const purple = '#7E78C5';
const lightPurple = '#F1F1FA';
const pink = '#F8CBD3';
const darkPink = '#F594A6';
const green = '#CCEDD2';
const darkGreen = '#81D991';
const yellow = '#FFCC00';
const dark = '#151630';
const skin = '#F6D7C3';

function Frame({ width, height, bg, children }: PictureProps & { bg: string; children: ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 390 460" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={390} height={460} fill={bg} />
      {children}
    </Svg>
  );
}

function Face({ x, y, scale = 1 }: { x: number; y: number; scale?: number }) {
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Path d="M-70 -40 C-70 -120 70 -120 70 -40 L70 10 C70 80 -70 80 -70 10 Z" fill={dark} />
      <Ellipse cx={0} cy={0} rx={58} ry={72} fill={skin} />
      <Circle cx={-22} cy={-8} r={5} fill={dark} />
      <Circle cx={22} cy={-8} r={5} fill={dark} />
      <Path d="M-14 30 Q0 40 14 30" stroke={dark} strokeWidth={4} strokeLinecap="round" fill="none" />
      <Circle cx={-34} cy={16} r={8} fill={darkPink} opacity={0.5} />
      <Circle cx={34} cy={16} r={8} fill={darkPink} opacity={0.5} />
    </G>
  );
}

function Bottle({ x, y, color, h = 120 }: { x: number; y: number; color: string; h?: number }) {
  return (
    <G transform={`translate(${x} ${y})`}>
      <Rect x={12} y={0} width={26} height={20} rx={4} fill={dark} />
      <Rect x={0} y={18} width={50} height={h} rx={14} fill={color} />
      <Rect x={8} y={50} width={34} height={36} rx={6} fill="#FFFFFF" opacity={0.8} />
    </G>
  );
}

/** AI analysis of the skin: a face inside a scanning frame. */
export function IconObFirst(props: PictureProps) {
  const corner = { stroke: purple, strokeWidth: 8, strokeLinecap: 'round', fill: 'none' } as const;
  return (
    <Frame {...props} bg={lightPurple}>
      <Circle cx={195} cy={230} r={150} fill={pink} opacity={0.5} />
      <Face x={195} y={240} scale={1.5} />
      <Path d="M85 110 V80 H115 M275 80 H305 V110 M305 350 V380 H275 M115 380 H85 V350" {...corner} />
      <Rect x={85} y={226} width={220} height={6} rx={3} fill={purple} opacity={0.7} />
      <Circle cx={160} cy={270} r={9} fill="none" stroke={darkPink} strokeWidth={4} />
      <Circle cx={238} cy={205} r={9} fill="none" stroke={yellow} strokeWidth={4} />
    </Frame>
  );
}

/** A routine suggested from the analysis: morning and evening products. */
export function IconObSecond(props: PictureProps) {
  return (
    <Frame {...props} bg={green}>
      <Circle cx={105} cy={110} r={44} fill={yellow} />
      <Path d="M300 70 A46 46 0 1 0 330 150 A36 36 0 1 1 300 70 Z" fill={purple} />
      <Rect x={40} y={330} width={310} height={18} rx={9} fill={darkGreen} />
      <Bottle x={70} y={190} color={darkPink} />
      <Bottle x={170} y={170} color={purple} h={140} />
      <Bottle x={270} y={210} color={yellow} h={100} />
    </Frame>
  );
}

/** How well a product suits the skin: a bottle with a check mark. */
export function IconObThird(props: PictureProps) {
  return (
    <Frame {...props} bg={lightPurple}>
      <Circle cx={195} cy={230} r={140} fill={green} opacity={0.7} />
      <Bottle x={135} y={120} color={purple} h={200} />
      <Circle cx={265} cy={300} r={50} fill={darkGreen} />
      <Path
        d="M242 300 L258 316 L290 284"
        stroke="#FFFFFF"
        strokeWidth={10}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Frame>
  );
}

/** The skin diary: two photos side by side over a rising line. */
export function IconObFourth(props: PictureProps) {
  return (
    <Frame {...props} bg={pink}>
      <Rect x={40} y={70} width={145} height={190} rx={16} fill="#FFFFFF" />
      <Rect x={205} y={70} width={145} height={190} rx={16} fill="#FFFFFF" />
      <Face x={112} y={175} scale={0.8} />
      <Face x={277} y={175} scale={0.8} />
      <Circle cx={92} cy={190} r={5} fill={darkPink} />
      <Circle cx={130} cy={200} r={5} fill={darkPink} />
      <Rect x={40} y={290} width={310} height={120} rx={16} fill="#FFFFFF" />
      <Path
        d="M70 385 L130 360 L190 370 L250 330 L320 310"
        stroke={purple}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={320} cy={310} r={8} fill={purple} />
    </Frame>
  );
}

/** Advice from an expert: a video call with a doctor. */
export function IconObFifth(props: PictureProps) {
  return (
    <Frame {...props} bg={green}>
      <Rect x={95} y={50} width={200} height={340} rx={28} fill={dark} />
      <Rect x={107} y={70} width={176} height={300} rx={18} fill={lightPurple} />
      <Face x={195} y={210} scale={0.9} />
      <Path d="M130 330 Q195 270 260 330 L260 370 L130 370 Z" fill="#FFFFFF" />
      <Path d="M185 300 V330 M170 315 H200" stroke={darkPink} strokeWidth={6} strokeLinecap="round" />
      <Rect x={230} y={90} width={120} height={60} rx={20} fill="#FFFFFF" />
      <Circle cx={262} cy={120} r={6} fill={purple} />
      <Circle cx={290} cy={120} r={6} fill={purple} />
      <Circle cx={318} cy={120} r={6} fill={purple} />
    </Frame>
  );
}
