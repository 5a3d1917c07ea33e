import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { LandingPictureAndroid, LandingPictureIOS } from '@/assets/images/onboarding';
import { AppText, CustomButton, useAlert, useLoading } from '@/components';
import { isIOS } from '@/core/config';
import { useAppTranslation } from '@/core/i18n';
import { AppNavigation } from '@/core/navigation';
import { AppAccount } from '@/core/stores';
import { Sizes, TextStyles, useAppTheme } from '@/core/theme';
import { describeFailure } from '@/core/utils';

import { checkUpdateUserDetail, unmarkDeleteAccount } from '../api/userDetails';

const LandingPicture = isIOS ? LandingPictureIOS : LandingPictureAndroid;

/**
 * A deletion asked for less than 30 days ago: keep it or withdraw it. The choice stays on the
 * screen too, so a dismissed prompt or a failed withdrawal never leaves the user stuck.
 */
export function WaitingDeteleAcc() {
  const { t } = useAppTranslation();
  const { colors } = useAppTheme();
  const { showAlerts, hideAlert } = useAlert();
  const { showLoading, hideLoading } = useLoading();
  const busy = useRef(false);

  const keep = () => {
    hideAlert();
    AppNavigation.resetToHome();
  };

  const withdraw = async () => {
    hideAlert();
    if (busy.current) return;
    busy.current = true;
    showLoading(true);
    let answer: unknown;
    try {
      answer = await unmarkDeleteAccount(AppAccount.get().userId ?? '');
    } catch (error) {
      console.log('unmarkDeleteAccount_error:', describeFailure(error));
    } finally {
      hideLoading();
      busy.current = false;
    }
    if (!answer) return;
    await checkUpdateUserDetail();
    AppNavigation.resetToHome();
  };

  const prompt = () =>
    showAlerts('', t('Profile.recoverAccount'), [
      { label: t('Profile.keepDeleteRequest'), onPress: keep },
      { label: t('Profile.cancelDeleteRequest'), onPress: () => void withdraw() },
    ]);

  useEffect(() => {
    prompt();
    // Asked once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="screen-WaitingDeteleAcc" style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={StyleSheet.absoluteFill}>
        <LandingPicture width={Sizes.deviceWidth} height={Sizes.deviceHeight} />
      </View>
      <View style={[styles.panel, { backgroundColor: colors.background }]}>
        <AppText color="darkGray" style={styles.text}>
          {t('Profile.recoverAccount')}
        </AppText>
        <CustomButton testID="deletion-keep" onPress={keep}>
          {t('Profile.keepDeleteRequest')}
        </CustomButton>
        <CustomButton testID="deletion-cancel" variant="outline" onPress={() => void withdraw()}>
          {t('Profile.cancelDeleteRequest')}
        </CustomButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  panel: { margin: 16, marginBottom: 32, padding: 16, borderRadius: 24, gap: 12 },
  text: { ...TextStyles.body16, textAlign: 'center' },
});
