import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The glyph names the account fields ask for, after the Material Design Icons set. */
export type AccountGlyphName =
  'email-outline' | 'lock-outline' | 'lastpass' | 'form-textbox-password' | 'eye-outline' | 'eye-off-outline';

const GLYPH_NAMES: readonly string[] = [
  'email-outline',
  'lock-outline',
  'lastpass',
  'form-textbox-password',
  'eye-outline',
  'eye-off-outline',
];

export function isAccountGlyphName(name: string): name is AccountGlyphName {
  return GLYPH_NAMES.includes(name);
}

interface AccountGlyphProps {
  name: AccountGlyphName;
  size?: number;
  color: string;
}

/** Our own line drawings in a 24-unit box; an unknown name draws nothing. */
export function AccountGlyph({ name, size = 20, color }: AccountGlyphProps) {
  const stroke = {
    stroke: color,
    strokeWidth: 1.8,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={`glyph-${name}`}>
      {name === 'email-outline' && (
        <>
          <Rect x={3} y={5} width={18} height={14} rx={2} {...stroke} />
          <Path d="M4 7 L12 12.5 L20 7" {...stroke} />
        </>
      )}
      {name === 'lock-outline' && (
        <>
          <Rect x={5} y={10.5} width={14} height={10} rx={2} {...stroke} />
          <Path d="M8 10.5 V7.5 a4 4 0 0 1 8 0 V10.5" {...stroke} />
          <Circle cx={12} cy={15.5} r={1.3} fill={color} />
        </>
      )}
      {name === 'lastpass' && (
        <>
          <Circle cx={5} cy={12} r={2} fill={color} />
          <Circle cx={11} cy={12} r={2} fill={color} />
          <Circle cx={17} cy={12} r={2} fill={color} />
          <Path d="M21 6 V18" {...stroke} />
        </>
      )}
      {name === 'form-textbox-password' && (
        <>
          <Rect x={2.5} y={6} width={19} height={12} rx={2} {...stroke} />
          <Path
            d="M7 10 V14 M5.3 11 L8.7 13 M5.3 13 L8.7 11 M13 10 V14 M11.3 11 L14.7 13 M11.3 13 L14.7 11"
            {...stroke}
          />
          <Path d="M17.5 14.5 H19" {...stroke} />
        </>
      )}
      {(name === 'eye-outline' || name === 'eye-off-outline') && (
        <>
          <Path d="M2 12 C5 6.5 19 6.5 22 12 C19 17.5 5 17.5 2 12 Z" {...stroke} />
          <Circle cx={12} cy={12} r={3} {...stroke} />
          {name === 'eye-off-outline' && <Path d="M4 4 L20 20" {...stroke} />}
        </>
      )}
    </Svg>
  );
}
