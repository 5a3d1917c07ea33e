import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components';
import { useAppTranslation } from '@/core/i18n';
import type { RootStackParamList } from '@/core/navigation';
import { useAppTheme } from '@/core/theme';

import { IconArrowRightCircle, IconInfo } from './ProfileIcons';

/** Asks an account without a usable phone number to add one. */
export function AddPhoneCard() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { t } = useAppTranslation();
  const { colors } = useAppTheme();
  return (
    <View testID="add-phone" style={[styles.phoneCard, { borderColor: colors.gray4 }]}>
      <IconInfo color={colors.darkGray} />
      <View style={styles.phoneTexts}>
        <AppText color="darkGray" style={styles.phoneText}>
          {t('Profile.addPhone')}
        </AppText>
        <Pressable
          testID="add-phone-now"
          accessibilityRole="link"
          style={styles.addNow}
          onPress={() => navigation.navigate('UpdatePhoneNumber')}
        >
          <AppText color="darkPurple" style={styles.phoneText}>
            {t('Profile.addNow')}
          </AppText>
          <IconArrowRightCircle color={colors.darkPurple} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  phoneCard: {
    marginHorizontal: 16,
    borderWidth: 1,
    borderRadius: 16,
    padding: 12,
    flexDirection: 'row',
    gap: 10,
  },
  phoneTexts: { flex: 1, gap: 6 },
  phoneText: { fontSize: 13, lineHeight: 18 },
  addNow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
