import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/text';
import { Sizes, TextStyles } from '@/core/theme';

import { BackIcon } from './BackIcon';

export interface HeaderProps {
  onPressLeft?: () => void;
  IconRight?: ReactNode;
  onPressRight?: () => void;
  /** A text is drawn on one line; any other view is centred in a box of the free width. */
  title?: ReactNode;
  styleText?: StyleProp<TextStyle>;
  hideIcRight?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The lighter screen header. */
export function Header({
  onPressLeft,
  IconRight,
  onPressRight,
  title,
  styleText,
  hideIcRight,
  style,
}: HeaderProps) {
  const insets = useSafeAreaInsets();
  const vertical = insets.top > 0 ? 0 : Sizes.wpx(16);
  const showRight = !!IconRight && !!onPressRight && hideIcRight !== true;

  return (
    <View style={[styles.row, { paddingVertical: vertical }, style]}>
      {onPressLeft && (
        <Pressable onPress={onPressLeft} hitSlop={10} accessibilityRole="button" testID="header-back">
          <BackIcon />
        </Pressable>
      )}
      {typeof title === 'string' || typeof title === 'number' ? (
        <AppText color="darkGray" numberOfLines={1} style={[styles.title, styleText]}>
          {title}
        </AppText>
      ) : (
        <View style={styles.titleBox}>{title}</View>
      )}
      {showRight && (
        <Pressable onPress={onPressRight} accessibilityRole="button" testID="header-right">
          {IconRight}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 25 },
  title: { ...TextStyles.title2, flex: 1, textAlign: 'center' },
  titleBox: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
});
