import {
  emailRequiredText,
  providerFailures,
  resetRequestFailure,
  signInFailure,
  signUpFailure,
} from './authErrors';

describe('sign-in failures', () => {
  it.each([
    ['User does not exist.', 'Auth.emailNotFound', false],
    ['Incorrect username or password.', 'Auth.invalidCredentials', false],
    ['Password attempts exceeded', 'Auth.previousLoginFailed', true],
    ['incorrect username or password.', 'Auth.previousLoginFailed', true],
  ])('%j → %s, sign-out %s', (message, text, signOut) => {
    expect(signInFailure(message)).toMatchObject({ text, signOut, withMessage: signOut });
  });
});

describe('sign-up and reset failures match word for word', () => {
  it.each([
    ['Invalid phone number format.', 'Auth.invalidPhone'],
    ['An account with the given email already exists.', 'Auth.emailAlreadyRegistered'],
    ['User already exists', 'Auth.emailAlreadyRegistered'],
    ['User already exists.', undefined],
    ['toString', undefined],
  ])('sign-up %j → %s', (message, key) => {
    expect(signUpFailure(message)).toBe(key);
  });

  it.each([
    ['Username/client id combination not found.', 'Auth.accountNotFound'],
    ['Attempt limit exceeded, please try after some time.', 'Auth.attemptLimitExceeded'],
    ['Network error', undefined],
    ['constructor', undefined],
  ])('reset %j → %s', (message, key) => {
    expect(resetRequestFailure(message)).toBe(key);
  });
});

describe('provider sign-in failures', () => {
  it.each([
    [{ name: 'UserAlreadyAuthenticatedException', message: '' }, ['previousSession']],
    [{ name: 'Error', message: 'There is already a signed in user.' }, ['previousSession']],
    [{ name: 'OAuthSignInException', message: '' }, ['emailRequired']],
    [{ name: 'Error', message: 'attributes required: [email]' }, ['emailRequired']],
    [
      { name: 'UserAlreadyAuthenticatedException', message: 'attributes required: [email]' },
      ['previousSession', 'emailRequired'],
    ],
    [{ name: 'NetworkError', message: 'offline' }, []],
    [{ name: 42, message: null }, []],
  ])('%j → %j', (error, alerts) => {
    expect(providerFailures(error)).toEqual(alerts);
  });

  it('names Apple on iOS only', () => {
    expect(emailRequiredText('Use Google', 'or e-mail', true)).toBe('Use Google, Apple or e-mail');
    expect(emailRequiredText('Use Google', 'or e-mail', false)).not.toContain('Apple');
  });
});
