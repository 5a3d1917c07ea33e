import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '@/components/text';
import { Sizes, TextStyles } from '@/core/theme';

export interface DataEmptyProps {
  onPress?: () => void;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** Shown in place of the title (screens pass a spinner while searching). */
  children?: ReactNode;
  icon?: ReactNode;
}

const DEFAULT_TITLE = 'Chưa có chu trình chăm sóc da';

export function DataEmpty({ onPress, title, titleStyle, containerStyle, children, icon }: DataEmptyProps) {
  return (
    <View style={[styles.column, containerStyle]}>
      {children}
      {icon}
      {!children && (
        <AppText onPress={onPress} style={[styles.title, titleStyle]}>
          {title || DEFAULT_TITLE}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    width: '100%',
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: Sizes.wpx(100),
    paddingHorizontal: Sizes.wpx(16),
  },
  title: {
    textAlign: 'center',
    marginHorizontal: Sizes.wpx(16),
    fontSize: TextStyles.regular.fontSize,
    opacity: 0.5,
  },
});
