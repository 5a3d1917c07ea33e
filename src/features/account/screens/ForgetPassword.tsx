import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { CustomButton } from '@/components/buttons';
import { useLogScreenViewEvent } from '@/core/analytics';
import { AuthLayout, AuthTitle, SignUpFooter } from '@/features/account/components/AuthLayout';
import { InputCard, type AccountFieldType } from '@/features/account/components/InputCard';
import { useAuthAlert } from '@/features/account/components/useAuthAlert';
import { resetRequestFailure } from '@/features/account/model/authErrors';
import { resetPassword } from '@/platform/userPool';
import { useAppTranslation } from '@/core/i18n';
import { checkEmail, errorMessage } from '@/core/utils';
import type { RootStackParamList } from '@/core/navigation';

/** Asks the pool to mail a reset code, then opens the screen that takes it. */
export function ForgetPassword() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { t } = useAppTranslation();
  const alert = useAuthAlert();
  const [email, setEmail] = useState('');
  const [disabled, setDisabled] = useState(true);
  useLogScreenViewEvent('SCREEN_FORGOT_PASSWORD');

  // The address test of sign-up, so that every address an account was made with ("an-ne@my-domain.vn",
  // "me+skin@mail.com") can reset its password; untrimmed, so a blank anywhere keeps the button off.
  const validateField = (_: AccountFieldType, text: string) => {
    setEmail(text);
    setDisabled(!checkEmail(text));
  };

  const handleResetPassword = async (address: string) => {
    try {
      await resetPassword({ username: address });
      navigation.navigate('ApplyResetPassword', { email: address });
    } catch (error) {
      handleSignUpError(errorMessage(error));
    }
  };

  const handleSignUpError = (message: string) => {
    const text = resetRequestFailure(message);
    if (text) alert(t('Auth.forgotPassword'), t(text));
    else console.log('Password reset request failed:', message);
  };

  return (
    <AuthLayout
      testID="screen-ForgetPassword"
      footer={<SignUpFooter onPress={() => navigation.navigate('SignUp')} />}
    >
      <AuthTitle>{t('Auth.forgotPasswords')}</AuthTitle>
      <InputCard
        fieldType="email"
        placeholder={t('Auth.yourEmail')}
        val={email}
        func={validateField}
        iconName="email-outline"
        isSecureText={false}
      />
      <CustomButton
        testID="button-sendCode"
        style={styles.button}
        disabled={disabled}
        onPress={() => void handleResetPassword(email)}
      >
        {t('Auth.sendVerificationCode')}
      </CustomButton>
    </AuthLayout>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 16 } });
