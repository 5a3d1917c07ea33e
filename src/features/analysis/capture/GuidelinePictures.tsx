import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

// Drawn example faces for the photo rules: no real person's photo ships with the app.

export type GuidelinePicture = 'glasses' | 'noGlasses' | 'messyHair' | 'neatHair' | 'far' | 'close' | 'dark';

export function GuidelinePictureView({
  kind,
  width,
  height,
}: {
  kind: GuidelinePicture;
  width: number;
  height: number;
}) {
  const scale = kind === 'far' ? 0.55 : kind === 'close' ? 1.15 : 1;
  const dark = kind === 'dark';
  return (
    <Svg width={width} height={height} viewBox="0 0 80 107" testID={`guideline-picture-${kind}`}>
      <Rect x={0} y={0} width={80} height={107} fill={dark ? '#2B2B3A' : '#E8E6F6'} />
      <Ellipse cx={40} cy={56} rx={22 * scale} ry={28 * scale} fill={dark ? '#5A4A44' : '#F2C9A8'} />
      {kind === 'messyHair' ? (
        <Path
          d="M14 44 Q20 18 40 22 Q62 18 66 46 L70 70 Q60 40 52 34 Q48 52 30 36 Q22 50 10 72 Z"
          fill="#4A3428"
        />
      ) : (
        <Path
          d={`M${40 - 23 * scale} ${50 - 6 * scale} Q40 ${26 - 8 * (scale - 1) * 10} ${40 + 23 * scale} ${50 - 6 * scale} Q40 ${34 * scale + 6} ${40 - 23 * scale} ${50 - 6 * scale} Z`}
          fill="#4A3428"
        />
      )}
      <Circle cx={40 - 8 * scale} cy={56} r={1.8 * scale} fill="#151630" />
      <Circle cx={40 + 8 * scale} cy={56} r={1.8 * scale} fill="#151630" />
      <Path
        d={`M${40 - 6 * scale} ${68 * scale + 40 * (1 - scale)} Q40 ${72 * scale + 40 * (1 - scale)} ${40 + 6 * scale} ${68 * scale + 40 * (1 - scale)}`}
        stroke="#B05A4A"
        strokeWidth={1.5}
        fill="none"
      />
      {kind === 'glasses' ? (
        <>
          <Rect x={27} y={51} width={11} height={9} rx={3} fill="#151630" opacity={0.85} />
          <Rect x={42} y={51} width={11} height={9} rx={3} fill="#151630" opacity={0.85} />
          <Path d="M38 55 H42" stroke="#151630" strokeWidth={1.5} />
        </>
      ) : null}
    </Svg>
  );
}

export function RuleIcon({ rule }: { rule: 'KinhMat' | 'Luoc' | 'ThuocKe' | 'Morning' }) {
  const stroke = { stroke: '#151630', strokeWidth: 1.6, fill: 'none' } as const;
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" testID={`rule-icon-${rule}`}>
      {rule === 'KinhMat' ? (
        <>
          <Rect x={4} y={12} width={10} height={8} rx={3} {...stroke} />
          <Rect x={18} y={12} width={10} height={8} rx={3} {...stroke} />
          <Path d="M14 15 H18" {...stroke} />
        </>
      ) : rule === 'Luoc' ? (
        <>
          <Rect x={4} y={10} width={24} height={6} rx={2} {...stroke} />
          <Path d="M7 16 V23 M11 16 V23 M15 16 V23 M19 16 V23 M23 16 V23 M27 16 V21" {...stroke} />
        </>
      ) : rule === 'ThuocKe' ? (
        <>
          <Rect x={3} y={11} width={26} height={10} rx={1.5} {...stroke} />
          <Path d="M8 11 V15 M13 11 V17 M18 11 V15 M23 11 V17" {...stroke} />
        </>
      ) : (
        <>
          <Circle cx={16} cy={18} r={6} {...stroke} />
          <Path d="M16 5 V8 M5 18 H8 M24 18 H27 M8 10 L10 12 M24 10 L22 12 M4 26 H28" {...stroke} />
        </>
      )}
    </Svg>
  );
}
