import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/components/colors';
import { TextHankenGroteskRegular } from '@/components/text';
import { getDeviceInfo } from '@/platform/device';
import { Sizes } from '@/core/theme';

import { BackIcon } from './BackIcon';

export interface CommomHeaderProps {
  onPressBack?: () => void;
  title?: string;
  styleText?: StyleProp<TextStyle>;
  rightContent?: ReactNode;
}

/** The screen header with a back button; the back icon is drawn even when it has nothing to do. */
export function CommomHeader({ onPressBack, title, styleText, rightContent }: CommomHeaderProps) {
  const topSpace = getDeviceInfo().hasNotch ? 4 : 20;
  return (
    <SafeAreaView edges={['top']}>
      <View style={[styles.row, { marginTop: topSpace }]}>
        <View style={styles.side}>
          <Pressable onPress={onPressBack} hitSlop={10} accessibilityRole="button" testID="header-back">
            <BackIcon />
          </Pressable>
        </View>
        <View style={styles.middle}>
          <TextHankenGroteskRegular style={[styles.title, styleText]}>{title}</TextHankenGroteskRegular>
        </View>
        <View style={[styles.side, styles.right]}>{rightContent}</View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  row: {
    height: Sizes.navBarHeight,
    marginBottom: 16,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: { flex: 1 },
  right: { alignItems: 'flex-end' },
  middle: { width: Sizes.deviceWidth - 128 },
  title: { fontSize: 18, fontWeight: '600', color: colors.darkGray, textAlign: 'center' },
});
