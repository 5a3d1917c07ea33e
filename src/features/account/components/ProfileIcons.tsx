import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The profile's small line icons, drawn in one stroke colour.

interface IconProps {
  color: string;
  size?: number;
}

export function IconEdit({ color, size = 18 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" fill="none">
      <Path
        d="M3 15 L3.8 11.6 L12 3.4 L14.6 6 L6.4 14.2 Z"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function IconInfo({ color, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Circle cx={10} cy={10} r={8} stroke={color} strokeWidth={1.5} />
      <Path d="M10 9 V14 M10 6 V6.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function IconArrowRightCircle({ color, size = 18 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" fill="none">
      <Circle cx={9} cy={9} r={7.5} stroke={color} strokeWidth={1.4} />
      <Path d="M6 9 H12 M9.5 6.5 L12 9 L9.5 11.5" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

export type RowIconName = 'location' | 'box' | 'security' | 'send' | 'lock' | 'terms';

export function RowIcon({ name, color }: { name: RowIconName; color: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" fill="none">
      {name === 'location' && (
        <>
          <Path
            d="M11 20 C6 14 4 11 4 8.5 a7 7 0 0 1 14 0 C18 11 16 14 11 20 Z"
            stroke={color}
            strokeWidth={1.5}
          />
          <Circle cx={11} cy={8.5} r={2.5} stroke={color} strokeWidth={1.5} />
        </>
      )}
      {name === 'box' && (
        <Path
          d="M3 6.5 L11 2.5 L19 6.5 V15.5 L11 19.5 L3 15.5 Z M3 6.5 L11 10.5 L19 6.5 M11 10.5 V19.5"
          stroke={color}
          strokeWidth={1.5}
          strokeLinejoin="round"
        />
      )}
      {name === 'security' && (
        <Path
          d="M11 2.5 L18 5 V10.5 C18 15 15 18 11 19.5 C7 18 4 15 4 10.5 V5 Z"
          stroke={color}
          strokeWidth={1.5}
          strokeLinejoin="round"
        />
      )}
      {name === 'send' && (
        <Path d="M3 10 L19 3 L13 19 L10.5 12 Z" stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
      )}
      {name === 'lock' && (
        <>
          <Rect x={4.5} y={9.5} width={13} height={9.5} rx={2} stroke={color} strokeWidth={1.5} />
          <Path d="M7.5 9.5 V7 a3.5 3.5 0 0 1 7 0 V9.5" stroke={color} strokeWidth={1.5} />
        </>
      )}
      {name === 'terms' && (
        <Path
          d="M5 2.5 H13 L17 6.5 V19.5 H5 Z M8 10 H14 M8 13.5 H14 M8 17 H12"
          stroke={color}
          strokeWidth={1.5}
          strokeLinejoin="round"
        />
      )}
    </Svg>
  );
}

export function Chevron({ color }: { color: string }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none">
      <Path
        d="M6 3 L11 8 L6 13"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
