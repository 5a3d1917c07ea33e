import { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface IconProps {
  size?: number;
  color?: string;
}

// Plain line glyphs for the tab bar and the back button; a focused variant is the filled form.
function glyph(draw: (color: string, filled: boolean) => React.ReactNode, filled: boolean) {
  // The tab bar draws every icon on each switch: only the two whose colour changed draw again.
  return memo(function Icon({ size = 24, color = '#7E78C5' }: IconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
        {draw(color, filled)}
      </Svg>
    );
  });
}

const today = (color: string, filled: boolean) => (
  <>
    <Circle cx={12} cy={12} r={5} stroke={color} strokeWidth={1.8} fill={filled ? color : 'none'} />
    <Path d="M12 2v3M12 19v3M2 12h3M19 12h3" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
  </>
);
const routine = (color: string, filled: boolean) => (
  <>
    <Rect
      x={4}
      y={3}
      width={16}
      height={18}
      rx={3}
      stroke={color}
      strokeWidth={1.8}
      fill={filled ? color : 'none'}
    />
    <Path
      d="M8 9h8M8 13h8M8 17h5"
      stroke={filled ? '#ffffff' : color}
      strokeWidth={1.8}
      strokeLinecap="round"
    />
  </>
);
const diary = (color: string, filled: boolean) => (
  <>
    <Path
      d="M6 3h11a2 2 0 0 1 2 2v16H6a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Z"
      stroke={color}
      strokeWidth={1.8}
      fill={filled ? color : 'none'}
    />
    <Path d="M8 3v18" stroke={filled ? '#ffffff' : color} strokeWidth={1.8} />
  </>
);
const store = (color: string, filled: boolean) => (
  <>
    <Path
      d="M5 8h14l-1 12H6L5 8Z"
      stroke={color}
      strokeWidth={1.8}
      strokeLinejoin="round"
      fill={filled ? color : 'none'}
    />
    <Path d="M9 8V6a3 3 0 0 1 6 0v2" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
  </>
);

export const IconToday = glyph(today, false);
export const IconFocusedToday = glyph(today, true);
export const IconRoutine = glyph(routine, false);
export const IconFocusedRoutine = glyph(routine, true);
export const IconDiary = glyph(diary, false);
export const IconFocusedDiary = glyph(diary, true);
export const IconStore = glyph(store, false);
export const IconFocusedStore = glyph(store, true);

export function IconBack({ size = 24, color = '#070F26' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M15 5l-7 7 7 7" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
