import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText, AppTextInput, CustomButton, useAlert, useLoading } from '@/components';
import { logAnalyticEvents } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import { AppNavigation, type RootStackParamList } from '@/core/navigation';
import { TextStyles, useAppTheme } from '@/core/theme';
import { applyReferralCode, OnboardingStorage, type ReferralReply } from '@/features/account';

import { ReferralPicture } from '../components/ReferralPicture';

/** A friend's referral code, asked once after sign-up and again from the profile. */
export function Referralcodeinputscreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'ReferralCode'>>();
  const { t } = useAppTranslation();
  const { colors, typography } = useAppTheme();
  const { showAlerts, hideAlert } = useAlert();
  const { showLoading, hideLoading } = useLoading();
  const [code, setCode] = useState('');

  // Shown once is enough: the start no longer sends the user here, applied or not.
  useEffect(() => {
    OnboardingStorage.set({ isReferral: true });
  }, []);

  const close = () => {
    if (params?.toRouter) navigation.goBack();
    else AppNavigation.resetToHome();
  };

  const finish = async () => {
    logAnalyticEvents('ACTION_INPUT_CODE_REFERRAL');
    showLoading(true);
    let reply: ReferralReply | undefined;
    let failed = false;
    try {
      reply = await applyReferralCode(code);
    } catch {
      failed = true;
    } finally {
      hideLoading();
    }
    const ok = { label: 'OK', onPress: hideAlert };
    if (failed) {
      showAlerts('', `${t('Referral.systemErr')}. ${t('Referral.errorTryAgain')}`, [ok]);
    } else if (reply?.statusCode === 200) {
      showAlerts(
        t('Referral.refeCode'),
        `${t('Referral.referralApplied')}. ${t('Referral.analyzeSkinForReferral')}`,
        [
          {
            label: t('Referral.close'),
            onPress: () => {
              hideAlert();
              close();
            },
          },
          {
            label: t('Referral.agree'),
            onPress: () => {
              hideAlert();
              navigation.push('CameraScreen', {
                isDiary: true,
                isQuiz: true,
                keyRouter: '',
                referalCode: code,
              });
            },
          },
        ],
      );
    } else {
      const message =
        typeof reply?.message === 'string' && reply.message !== ''
          ? reply.message
          : t('Referral.errorTryAgain');
      showAlerts('', message, [ok]);
    }
  };

  return (
    <SafeAreaView
      testID="screen-ReferralCode"
      style={[styles.screen, { backgroundColor: colors.background }]}
    >
      <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
        <ReferralPicture color={colors.darkPurple} />
        <AppText color="darkGray" style={styles.heading}>
          {t('Referral.enterReferralCode')}
        </AppText>
        <AppTextInput
          testID="referral-input"
          value={code}
          onChangeText={setCode}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder={t('Referral.enterReferralIfAny')}
          placeholderTextColor={colors.gray3}
          style={[
            styles.input,
            {
              borderColor: colors.gray4,
              color: colors.text,
              fontFamily: typography.fontFamily.HankenGroteskRegular,
            },
          ]}
        />
      </Pressable>
      <View style={styles.buttons}>
        <CustomButton testID="referral-finish" disabled={code === ''} onPress={() => void finish()}>
          {t('Referral.finishing')}
        </CustomButton>
        <CustomButton
          testID="referral-cancel"
          style={{ backgroundColor: colors.gray5 }}
          styleText={{ color: colors.darkGray }}
          onPress={close}
        >
          {t('Referral.cancel')}
        </CustomButton>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, gap: 24 },
  heading: { ...TextStyles.h2, textAlign: 'center' },
  input: {
    alignSelf: 'stretch',
    height: 48,
    borderWidth: 1,
    borderRadius: 24,
    paddingHorizontal: 20,
    fontSize: 16,
  },
  buttons: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
});
