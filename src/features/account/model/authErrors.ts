import type { TranslationKey } from '@/core/i18n';

// The user pool's messages are matched word for word: they are its contract with these screens.

export interface SignInFailure {
  text: TranslationKey;
  /** Also show the pool's own message under the text. */
  withMessage: boolean;
  /** The close button ends whatever half-open session the pool holds. */
  signOut: boolean;
}

export function signInFailure(message: string): SignInFailure {
  switch (message) {
    case 'User does not exist.':
      return { text: 'Auth.emailNotFound', withMessage: false, signOut: false };
    case 'Incorrect username or password.':
      return { text: 'Auth.invalidCredentials', withMessage: false, signOut: false };
    default:
      return { text: 'Auth.previousLoginFailed', withMessage: true, signOut: true };
  }
}

const SIGN_UP_FAILURES: Record<string, TranslationKey> = {
  'Invalid phone number format.': 'Auth.invalidPhone',
  'An account with the given email already exists.': 'Auth.emailAlreadyRegistered',
  'User already exists': 'Auth.emailAlreadyRegistered',
};

/** The alert text of a failed sign-up, or undefined for a message the screen does not show. */
export function signUpFailure(message: string): TranslationKey | undefined {
  return Object.prototype.hasOwnProperty.call(SIGN_UP_FAILURES, message)
    ? SIGN_UP_FAILURES[message]
    : undefined;
}

const RESET_REQUEST_FAILURES: Record<string, TranslationKey> = {
  'Username/client id combination not found.': 'Auth.accountNotFound',
  'Attempt limit exceeded, please try after some time.': 'Auth.attemptLimitExceeded',
};

export function resetRequestFailure(message: string): TranslationKey | undefined {
  return Object.prototype.hasOwnProperty.call(RESET_REQUEST_FAILURES, message)
    ? RESET_REQUEST_FAILURES[message]
    : undefined;
}

export type ProviderFailure = 'previousSession' | 'emailRequired';

/**
 * The alerts a failed hosted-page sign-in raises, in order; both tests run, so one error may
 * raise both (the later one then stands on screen).
 */
export function providerFailures(error: { name?: unknown; message?: unknown }): ProviderFailure[] {
  const name = typeof error.name === 'string' ? error.name : '';
  const message = typeof error.message === 'string' ? error.message : '';
  const out: ProviderFailure[] = [];
  if (name === 'UserAlreadyAuthenticatedException' || message.includes('already a signed in user')) {
    out.push('previousSession');
  }
  if (name === 'OAuthSignInException' || message.includes('attributes required: [email]')) {
    out.push('emailRequired');
  }
  return out;
}

/** The text of the "choose another way" alert: Apple is named only where Apple sign-in exists. */
export function emailRequiredText(chooseGoogle: string, orEmail: string, ios: boolean): string {
  return `${chooseGoogle}, ${ios ? 'Apple' : ''} ${orEmail}`;
}
