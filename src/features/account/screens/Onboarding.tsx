import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { LandingPictureAndroid, LandingPictureIOS } from '@/assets/images/onboarding';
import { CustomButton } from '@/components/buttons';
import { AppText } from '@/components/text';
import { VersionLabel } from '@/components/version';
import { useLogScreenViewEvent } from '@/core/analytics';
import { isIOS } from '@/core/config';
import { useAppTranslation } from '@/core/i18n';
import type { RootStackParamList } from '@/core/navigation';
import { usePreloadWhenIdle } from '@/core/navigation/usePreloadWhenIdle';
import { Sizes, TextStyles, useAppTheme } from '@/core/theme';
import { useSyncBundleUpdateStatus } from '@/core/updates';

const LandingPicture = isIOS ? LandingPictureIOS : LandingPictureAndroid;
// The way on from here; the code the later screens share comes with it.
const NEXT_SCREENS = ['SignIn'] as const;

/** Where a signed-out user stands: the consent line, the way to sign in, the version. */
export function Onboarding() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { t } = useAppTranslation();
  const { colors } = useAppTheme();
  const { isChecking } = useSyncBundleUpdateStatus();
  useLogScreenViewEvent('SCREEN_ONBOARDING');
  usePreloadWhenIdle(NEXT_SCREENS);

  return (
    <View style={styles.screen} testID="screen-Onboarding">
      <View style={StyleSheet.absoluteFill}>
        <LandingPicture width={Sizes.deviceWidth} height={Sizes.deviceHeight} />
      </View>
      <View style={styles.foot}>
        <AppText color="darkGray" style={styles.consent} testID="consent-line">
          {t('OnBoard.continueAgreement')}
          <AppText
            color="darkGray"
            style={styles.link}
            onPress={() => navigation.navigate('Terms')}
            accessibilityRole="link"
            testID="link-Terms"
          >
            {` ${t('OnBoard.termsOfService')} `}
          </AppText>
          {t('OnBoard.termsRead')}
          <AppText
            color="darkGray"
            style={styles.link}
            onPress={() => navigation.navigate('Policy')}
            accessibilityRole="link"
            testID="link-Policy"
          >
            {` ${t('OnBoard.privacyPolicy')} `}
          </AppText>
          {t('OnBoard.privacyInfo')}
        </AppText>
        <CustomButton
          testID="button-toSignIn"
          disabled={isChecking}
          onPress={() => navigation.navigate('SignIn')}
          style={[styles.button, { backgroundColor: colors.darkGray, opacity: isChecking ? 0.2 : 1 }]}
          styleText={[styles.buttonText, { color: colors.background }]}
        >
          {t('Auth.login')}
        </CustomButton>
        <VersionLabel isChecking={isChecking} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  foot: { paddingHorizontal: 24, paddingBottom: 32, gap: 16 },
  consent: { ...TextStyles.foodnote, fontWeight: '300', textAlign: 'center' },
  link: { fontWeight: '700' },
  button: { width: '100%' },
  buttonText: { ...TextStyles.title2, fontWeight: '600' },
});
