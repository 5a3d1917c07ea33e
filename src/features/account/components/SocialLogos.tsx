import Svg, { Circle, Path } from 'react-native-svg';

// Simple drawings of our own, 24 by 24, in the providers' usual colours.

export function FacebookLogo({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="logo-facebook">
      <Circle cx={12} cy={12} r={11} fill="#1877F2" />
      <Path
        d="M13.2 20 V13.4 H15.4 L15.8 10.8 H13.2 V9.2 C13.2 8.5 13.5 8 14.5 8 H15.9 V5.7 C15.6 5.6 14.8 5.5 13.9 5.5 C11.9 5.5 10.6 6.7 10.6 8.9 V10.8 H8.3 V13.4 H10.6 V20 Z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

export function GoogleLogo({ size = 24 }: { size?: number }) {
  const arc = { fill: 'none', strokeWidth: 3.6 } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="logo-google">
      <Path d="M19.6 8.3 A8.4 8.4 0 0 0 5.3 6.8" stroke="#EA4335" {...arc} />
      <Path d="M5.3 6.8 A8.4 8.4 0 0 0 5.3 17.2" stroke="#FBBC05" {...arc} />
      <Path d="M5.3 17.2 A8.4 8.4 0 0 0 18.4 17.6" stroke="#34A853" {...arc} />
      <Path d="M18.4 17.6 A8.4 8.4 0 0 0 20.4 12 H12" stroke="#4285F4" {...arc} />
    </Svg>
  );
}

export function AppleGlyph({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="logo-apple">
      <Path
        d="M16.4 12.7 C16.4 10.6 18.1 9.6 18.2 9.5 C17.2 8.1 15.7 7.9 15.2 7.9 C13.9 7.8 12.7 8.7 12 8.7 C11.3 8.7 10.3 7.9 9.2 7.9 C7.7 7.9 6.3 8.8 5.6 10.1 C4.1 12.7 5.2 16.6 6.7 18.7 C7.4 19.8 8.2 20.9 9.3 20.9 C10.4 20.8 10.8 20.2 12.1 20.2 C13.4 20.2 13.8 20.9 14.9 20.8 C16.1 20.8 16.8 19.8 17.5 18.7 C18.3 17.5 18.7 16.3 18.7 16.2 C18.7 16.2 16.4 15.3 16.4 12.7 Z M14.3 6.5 C14.9 5.8 15.3 4.8 15.2 3.8 C14.3 3.8 13.3 4.4 12.7 5.1 C12.1 5.7 11.7 6.7 11.8 7.7 C12.8 7.7 13.7 7.2 14.3 6.5 Z"
        fill="#151630"
      />
    </Svg>
  );
}
