import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components';
import { TextStyles, useAppTheme } from '@/core/theme';

import { Chevron, RowIcon, type RowIconName } from './ProfileIcons';

export interface InfomationProps {
  titleLeft: string;
  titleRight?: string;
  iconLeft: RowIconName;
  showIconRight?: boolean;
  onPress: () => void;
  testID?: string;
}

/** One settings row of the profile; the whole row is the press target. */
export function Infomation({
  titleLeft,
  titleRight,
  iconLeft,
  showIconRight,
  onPress,
  testID,
}: InfomationProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.icon}>
        <RowIcon name={iconLeft} color={colors.darkGray} />
      </View>
      <AppText color="darkGray" numberOfLines={1} style={styles.title}>
        {titleLeft}
      </AppText>
      {!!titleRight && (
        <AppText color="gray3" numberOfLines={1} style={styles.value}>
          {titleRight}
        </AppText>
      )}
      {showIconRight && (
        <View style={styles.chevron}>
          <Chevron color={colors.gray3} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 32, height: 32, marginLeft: 13, alignItems: 'center', justifyContent: 'center' },
  title: { ...TextStyles.body16, flex: 1, marginLeft: 8 },
  value: { ...TextStyles.body16, maxWidth: '45%' },
  chevron: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
