import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText, CustomButton, Header } from '@/components';
import { useLogScreenViewEvent } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import type { RootStackParamList } from '@/core/navigation';
import { TextStyles, useAppTheme } from '@/core/theme';

import { ReferralPicture } from '../components/ReferralPicture';

const STEPS = [
  'Referral.shareReferralForTwo',
  'Referral.enterCodeAndAnalyzeSkin',
  'Referral.freeTreatmentCycle',
] as const;

/** How the referral programme works, and the way to the user's own code. */
export function Referralcodescreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { t } = useAppTranslation();
  const { colors } = useAppTheme();
  useLogScreenViewEvent('SCREEN_REFER_STEPS');

  return (
    <SafeAreaView
      testID="screen-Referralcodescreen"
      style={[styles.screen, { backgroundColor: colors.background }]}
    >
      <Header onPressLeft={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.centre}>
          <ReferralPicture color={colors.darkPurple} />
          <AppText color="darkGray" style={styles.heading}>
            {t('Referral.referTavolin')}
          </AppText>
        </View>
        <View style={[styles.banner, { backgroundColor: colors.lightPurple }]}>
          <AppText color="darkPurple" style={styles.claim}>
            {t('Referral.claimNow')}
          </AppText>
          <AppText color="darkGray" fontWeight="HankenGroteskBold" style={styles.free}>
            {t('Referral.routineFree')}
          </AppText>
        </View>
        <View style={styles.steps}>
          {STEPS.map((key, index) => (
            <Fragment key={key}>
              <View style={styles.step}>
                <View style={[styles.dot, { backgroundColor: colors.darkPurple }]} />
                <View style={styles.stepTexts}>
                  <AppText color="darkGray" style={styles.stepTitle}>
                    {`${t('Referral.step')} ${index + 1}`}
                  </AppText>
                  <AppText color="gray2" style={styles.stepText}>
                    {t(key)}
                  </AppText>
                </View>
              </View>
              {index < STEPS.length - 1 && <View style={[styles.dash, { backgroundColor: colors.gray4 }]} />}
            </Fragment>
          ))}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <CustomButton testID="refer-friends" onPress={() => navigation.navigate('Refund')}>
          {t('Referral.referFriends')}
        </CustomButton>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 24 },
  centre: { alignItems: 'center', gap: 12 },
  heading: { ...TextStyles.h2, textAlign: 'center' },
  banner: { borderRadius: 16, padding: 16, minHeight: 110 },
  claim: { ...TextStyles.body16 },
  free: { ...TextStyles.title1 },
  steps: { paddingHorizontal: 8 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: 6 },
  dash: { width: 2, height: 24, marginLeft: 5 },
  stepTexts: { flex: 1 },
  stepTitle: { ...TextStyles.title2 },
  stepText: { ...TextStyles.body16 },
  bottom: { padding: 16 },
});
