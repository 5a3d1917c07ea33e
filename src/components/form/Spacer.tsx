import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Sizes } from '@/core/theme';

export type SpacerType = 'safe-left' | 'safe-right' | 'safe-top' | 'safe-bottom';

export interface SpacerProps {
  type?: SpacerType | string;
  width?: number;
  height?: number;
  color?: string;
}

/** Blank space: a fixed box, the free space of its row or column, or one side's safe-area inset. */
export function Spacer({ type, width, height, color }: SpacerProps) {
  const insets = useSafeAreaInsets();
  if (width || height) return <View testID="spacer" style={{ width, height }} />;
  const fill = color ? { backgroundColor: color } : undefined;
  if (!type) return <View testID="spacer" style={[{ flex: 1 }, fill]} />;
  const least = Sizes.wpx(16);
  switch (type) {
    case 'safe-left':
      return <View testID="spacer" style={[{ width: insets.left }, fill]} />;
    case 'safe-right':
      return <View testID="spacer" style={[{ width: insets.right }, fill]} />;
    case 'safe-top':
      return <View testID="spacer" style={[{ height: Math.max(insets.top, least) }, fill]} />;
    case 'safe-bottom':
      return <View testID="spacer" style={[{ height: Math.max(insets.bottom, least) }, fill]} />;
    default:
      return null;
  }
}
