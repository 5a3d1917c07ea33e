import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { AppTextInput } from '@/components/inputs';
import { AppText } from '@/components/text';
import { logAnalyticEvents } from '@/core/analytics';
import { AuthLayout, AuthTitle } from '@/features/account/components/AuthLayout';
import { CodeCursor } from '@/features/account/components/CodeCursor';
import { cleanCode, codeCellTone } from '@/features/account/model/codeCells';
import { SIGN_UP_CODE_LENGTH } from '@/features/account/model/fieldRules';
import { autoSignIn, confirmSignUp, resendSignUpCode } from '@/platform/userPool';
import { useAppTranslation } from '@/core/i18n';
import type { RootStackParamList } from '@/core/navigation';
import { Fonts, useAppTheme } from '@/core/theme';
import { errorMessage } from '@/core/utils';

export const RESEND_SECONDS = 60;

const CELLS = Array.from({ length: SIGN_UP_CODE_LENGTH }, (_, i) => i);

/** The six-digit code of a new account; the sixth digit submits it and signs the user in. */
export function ConfirmSignUp() {
  const route = useRoute<RouteProp<RootStackParamList, 'ConfirmSignUp'>>();
  const username = typeof route.params?.username === 'string' ? route.params.username : '';
  const { t } = useAppTranslation();
  const { colors } = useAppTheme();
  const input = useRef<TextInput>(null);
  const [confirmationCode, setConfirmationCode] = useState('');
  const [error, setError] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  const [expired, setExpired] = useState(false);
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    if (expired) return;
    const timer = setInterval(() => {
      setSecondsLeft((s) => Math.max(0, s - 1));
    }, 1000);
    return () => clearInterval(timer);
  }, [expired]);

  useEffect(() => {
    if (secondsLeft === 0) setExpired(true);
  }, [secondsLeft]);

  const handleSignUpConfirmation = async (code: string) => {
    try {
      const result = await confirmSignUp({ username, confirmationCode: code });
      console.log('Sign-up confirmed:', result.isSignUpComplete, result.nextStep.signUpStep);
    } catch (failure) {
      console.log('Sign-up confirmation failed:', errorMessage(failure));
    }
    try {
      // Fails unless the confirmation went through: that is how a wrong code shows.
      await autoSignIn();
      logAnalyticEvents('RECORD_CONFIRM_SIGNUP_SUCCESSFUL');
    } catch (failure) {
      console.log('Automatic sign-in failed:', errorMessage(failure));
      setError(true);
    }
  };

  const onChangeCode = (text: string) => {
    const code = cleanCode(text, SIGN_UP_CODE_LENGTH);
    setConfirmationCode(code);
    if (code.length === SIGN_UP_CODE_LENGTH) {
      input.current?.blur();
      void handleSignUpConfirmation(code);
    }
  };

  const cutAt = (cell: number) => {
    setConfirmationCode((code) => code.slice(0, cell));
    setError(false);
    input.current?.focus();
  };

  const resendCode = async () => {
    try {
      await resendSignUpCode({ username });
    } catch (failure) {
      console.log('Resending the code failed:', errorMessage(failure));
    }
  };

  const onResend = () => {
    void resendCode();
    setSecondsLeft(RESEND_SECONDS);
    setExpired(false);
  };

  const toneColour = { error: colors.error, active: colors.darkGray, idle: colors.gray5 } as const;

  return (
    <AuthLayout testID="screen-ConfirmSignUp">
      <AuthTitle>{t('Auth.verifyAccount')}</AuthTitle>
      <AppText style={styles.centred}>
        {t('Auth.enterCode')}
        <AppText style={styles.bold}>{username}</AppText>
      </AppText>
      <View style={styles.cells}>
        {CELLS.map((cell) => (
          <Pressable
            key={cell}
            testID={`code-cell-${cell}`}
            onPress={() => cutAt(cell)}
            style={[
              styles.cell,
              { backgroundColor: toneColour[codeCellTone(cell, confirmationCode.length, error)] },
            ]}
          >
            {focused && cell === confirmationCode.length ? (
              <CodeCursor color={colors.white} />
            ) : (
              <AppText color="white" style={styles.digit}>
                {confirmationCode[cell] ?? ''}
              </AppText>
            )}
          </Pressable>
        ))}
        <AppTextInput
          ref={input}
          testID="code-input"
          value={confirmationCode}
          onChangeText={onChangeCode}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          maxLength={SIGN_UP_CODE_LENGTH}
          keyboardType="number-pad"
          autoFocus
          textContentType="oneTimeCode"
          autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
          caretHidden
          style={styles.hiddenInput}
        />
      </View>
      {error && (
        <AppText color="error" style={styles.centred} testID="code-error">
          {t('Auth.codeError')}
        </AppText>
      )}
      <AppText style={[styles.centred, styles.resendLine]} testID="resend-line">
        {t('Auth.noCode')}{' '}
        {expired ? (
          <AppText
            color="darkGray"
            style={styles.bold}
            onPress={onResend}
            accessibilityRole="link"
            testID="resend-link"
          >
            {t('Auth.resend')}
          </AppText>
        ) : (
          <AppText color="gray4" testID="resend-countdown">
            {`${t('Auth.resend')} (${secondsLeft} ${t('Auth.seconds')})`}
          </AppText>
        )}
      </AppText>
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center', fontSize: 14, lineHeight: 20 },
  bold: { fontWeight: '600' },
  cells: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 24 },
  cell: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: 24, fontWeight: '600', fontFamily: Fonts.HankenGroteskRegular },
  // Kept in the tree (and focusable) for the keyboard and the system's code autofill.
  hiddenInput: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  resendLine: { marginTop: 12 },
});
