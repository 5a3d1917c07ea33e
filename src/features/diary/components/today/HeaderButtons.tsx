/*
 * Two pressable buttons that size themselves from the window width and take their base colour from
 * the theme, so they follow a rotation or theme change on the next render. The caller's style
 * comes last in each style list and can override the computed width and colour. Neither button
 * holds state.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { TextHankenGroteskBold } from '@/components';
import { useAppTheme } from '@/core/theme';

export interface ButtonItemProps {
  title: string;
  /**
   * Leaving this out disables the button as well as its press, because the handler's presence is
   * what sets disabled.
   */
  onSubmit?: () => void;
  icon?: ReactNode;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A half-width tile: icon at the top right, title at the bottom left. */
export function ButtonItem({ title, onSubmit, icon, buttonStyle, titleStyle, testID }: ButtonItemProps) {
  // Two tiles side by side leave 48 px for margins and the gap between them: at a width of 390
  // each is (390 - 48) / 2 = 171 px.
  const { width } = useWindowDimensions();
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={onSubmit}
      disabled={!onSubmit}
      accessibilityRole="button"
      testID={testID}
      style={[styles.tile, { width: (width - 48) / 2, backgroundColor: colors.darkPurple }, buttonStyle]}
    >
      {icon ? <View style={styles.tileIcon}>{icon}</View> : null}
      <TextHankenGroteskBold style={[styles.tileTitle, titleStyle]}>{title}</TextHankenGroteskBold>
    </Pressable>
  );
}

export interface ButtonImageProps {
  title: string;
  onSubmit?: () => void;
  icon?: ReactNode;
  styleButton?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The wide, fully rounded dark button. */
export function ButtonImage({ title, onSubmit, icon, styleButton, testID }: ButtonImageProps) {
  // The button keeps 16 px free on each side when centred: 390 - 32 = 358 px.
  const { width } = useWindowDimensions();
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={onSubmit}
      disabled={!onSubmit}
      accessibilityRole="button"
      testID={testID}
      style={[styles.wide, { width: width - 32, backgroundColor: colors.darkGray }, styleButton]}
    >
      {icon}
      <TextHankenGroteskBold style={styles.wideTitle}>{title}</TextHankenGroteskBold>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { minHeight: 84, borderRadius: 12, padding: 12, paddingBottom: 16, justifyContent: 'flex-end' },
  tileIcon: { position: 'absolute', top: 8, right: 8 },
  tileTitle: { color: '#ffffff', fontSize: 16, lineHeight: 22, marginTop: 40 },
  wide: {
    height: 50,
    borderRadius: 48,
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  wideTitle: { color: '#ffffff', fontSize: 16, lineHeight: 22 },
});
