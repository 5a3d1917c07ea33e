import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The Today tab's small line icons, drawn rather than shipped as pictures.

interface IconProps {
  size?: number;
  color?: string;
}

export function BellIcon({ size = 20, color = '#151630' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 16V11a6 6 0 1 1 12 0v5l2 2H4l2-2Z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M10 20a2 2 0 0 0 4 0" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

export function StethoscopeIcon({ size = 36, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 3v6a4 4 0 0 0 8 0V3" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M10 13v3a4 4 0 0 0 8 0v-2" stroke={color} strokeWidth={1.6} />
      <Circle cx={18} cy={12} r={2} stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

export function ScanCameraIcon({ size = 36, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 8V4h4M17 4h4v4M21 16v4h-4M7 20H3v-4"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Rect x={7} y={9} width={10} height={7} rx={1.5} stroke={color} strokeWidth={1.6} />
      <Circle cx={12} cy={12.5} r={2} stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

export function SparkleIcon({ size = 24, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 3l2 6 6 2-6 2-2 6-2-6-6-2 6-2 2-6Z" fill={color} />
    </Svg>
  );
}

export function FlameIcon({ size = 24, color = '#F2994A' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 3c1 4 5 5 5 10a5 5 0 0 1-10 0c0-3 2-4 2-7 2 1 3 2 3 4 0-3 0-5 0-7Z" fill={color} />
    </Svg>
  );
}

export function CoinIcon({ size = 24, color = '#F2994A' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={8} stroke={color} strokeWidth={2} />
      <Path d="M12 8v8M9.5 10.5h5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function FlowerIcon({ size = 24, color = '#7E78C5' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {[0, 72, 144, 216, 288].map((angle) => (
        <Circle
          key={angle}
          cx={12 + 4.5 * Math.sin((angle * Math.PI) / 180)}
          cy={12 - 4.5 * Math.cos((angle * Math.PI) / 180)}
          r={3.5}
          fill={color}
          opacity={0.6}
        />
      ))}
      <Circle cx={12} cy={12} r={2.5} fill="#F2C203" />
    </Svg>
  );
}

export function SuccessIcon({ size = 36, color = '#27AE60' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M7.5 12.5l3 3 6-6.5" stroke="#ffffff" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function ChevronIcon({ size = 16, color = '#EE2D22' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

export function SunIcon({ size = 40, color = '#F2994A' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={4.5} fill={color} />
      <Path
        d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function MoonIcon({ size = 40, color = '#7E78C5' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M20 14.5A8 8 0 1 1 9.5 4a6.5 6.5 0 0 0 10.5 10.5Z" fill={color} />
    </Svg>
  );
}

export function VideoCallIcon({ size = 40, color = '#7E78C5' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={7} width={12} height={10} rx={2} fill={color} />
      <Path d="M15 11l6-3v8l-6-3v-2Z" fill={color} />
    </Svg>
  );
}

export function ArrowIcon({ size = 40, color = '#ffffff', down = false }: IconProps & { down?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d={down ? 'M12 3v17M6 14l6 6 6-6' : 'M12 21V4M6 10l6-6 6 6'}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function ChatIcon({ size = 28, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 5h16v11H9l-5 4V5Z" fill={color} />
    </Svg>
  );
}

export function CrossIcon({ size = 20, color = '#151630' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
