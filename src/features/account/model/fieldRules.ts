import { checkEmail } from '@/core/utils';

/** The user pool's password policy: at least 8 characters, no required classes. */
export const MIN_PASSWORD_LENGTH = 8;
export const MIN_PHONE_LENGTH = 8;
export const MIN_RESET_CODE_LENGTH = 6;
export const SIGN_UP_CODE_LENGTH = 6;

const COUNTRY_CODE = '+84';

/** The sign-in button is live while the e-mail is not empty and the password is long enough. */
export function canSignIn(email: string, password: string): boolean {
  return email.length > 0 && password.length >= MIN_PASSWORD_LENGTH;
}

export interface SignUpFields {
  phone: string;
  email: string;
  password: string;
  repassword: string;
}

export function canSignUp({ phone, email, password, repassword }: SignUpFields): boolean {
  return (
    phone.length >= MIN_PHONE_LENGTH &&
    email.length > 0 &&
    password.length >= MIN_PASSWORD_LENGTH &&
    checkPassMatch(password, repassword)
  );
}

export function checkPassMatch(password: string, repassword: string): boolean {
  return password === repassword;
}

export function canApplyReset(email: string, code: string, newPassword: string): boolean {
  return (
    email.length > 0 && code.length >= MIN_RESET_CODE_LENGTH && newPassword.length >= MIN_PASSWORD_LENGTH
  );
}

/** The address test of sign-in and sign-up: blanks around the address are allowed (it is sent as typed). */
export function isAccountEmail(text: string): boolean {
  return checkEmail(text.trim());
}

/**
 * The national number in E.164 form: a leading "0" becomes "+84", anything else gets "+84" in
 * front (so a number typed with "+84" gets it twice and fails the mobile number test).
 */
export function checkPhone(text: string): string {
  const trimmed = text.trim();
  if (/^0\d/.test(trimmed)) return COUNTRY_CODE + trimmed.slice(1);
  return COUNTRY_CODE + trimmed;
}
