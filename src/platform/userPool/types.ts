// Shaped after the auth category of the cloud SDK that the phone build will use, so that swapping
// the implementation changes no caller.

export type AuthProvider = 'Facebook' | 'Google' | 'Apple';

export type UserAttributeKey =
  'email' | 'email_verified' | 'phone_number' | 'phone_number_verified' | 'sub' | 'name' | (string & {});

export type UserAttributes = Partial<Record<UserAttributeKey, string>>;

export interface JwtPayload {
  sub?: string;
  exp?: number;
  iat?: number;
  token_use?: string;
  [claim: string]: unknown;
}

/** A token as the session gives it: its claims, and its text through `toString()`. */
export interface JWT {
  payload: JwtPayload;
  toString(): string;
}

export interface AuthTokens {
  idToken?: JWT;
  accessToken: JWT;
}

export interface AuthSession {
  /** Absent when nobody is signed in. */
  tokens?: AuthTokens;
  identityId?: string;
  userSub?: string;
}

export interface CodeDeliveryDetails {
  destination?: string;
  deliveryMedium?: 'EMAIL' | 'SMS';
  attributeName?: UserAttributeKey;
}

export interface SignUpInput {
  username: string;
  password: string;
  options?: { userAttributes?: UserAttributes; autoSignIn?: boolean };
}

export interface SignUpOutput {
  isSignUpComplete: boolean;
  userId?: string;
  nextStep:
    | { signUpStep: 'CONFIRM_SIGN_UP'; codeDeliveryDetails: CodeDeliveryDetails }
    | { signUpStep: 'COMPLETE_AUTO_SIGN_IN' }
    | { signUpStep: 'DONE' };
}

export interface ConfirmSignUpInput {
  username: string;
  confirmationCode: string;
}

export interface ResendSignUpCodeInput {
  username: string;
}

export interface SignInInput {
  username: string;
  password?: string;
}

export interface SignInOutput {
  isSignedIn: boolean;
  nextStep: { signInStep: 'DONE' } | { signInStep: 'CONFIRM_SIGN_UP' };
}

export interface SignInWithRedirectInput {
  provider: AuthProvider;
}

export interface ResetPasswordInput {
  username: string;
}

export interface ResetPasswordOutput {
  isPasswordReset: boolean;
  nextStep: {
    resetPasswordStep: 'CONFIRM_RESET_PASSWORD_WITH_CODE';
    codeDeliveryDetails: CodeDeliveryDetails;
  };
}

export interface ConfirmResetPasswordInput {
  username: string;
  confirmationCode: string;
  newPassword: string;
}

export interface FetchAuthSessionOptions {
  forceRefresh?: boolean;
}

export interface AuthUser {
  username: string;
  userId: string;
}

export type AuthHubEvent = 'signedIn' | 'signedOut';

export interface AuthHubPayload {
  event: AuthHubEvent;
  data?: AuthUser;
}

export interface UserPoolClient {
  signUp(input: SignUpInput): Promise<SignUpOutput>;
  confirmSignUp(input: ConfirmSignUpInput): Promise<SignUpOutput>;
  resendSignUpCode(input: ResendSignUpCodeInput): Promise<CodeDeliveryDetails>;
  signIn(input: SignInInput): Promise<SignInOutput>;
  /** Opens the provider's hosted page; the sign-in itself arrives as the "signedIn" event. */
  signInWithRedirect(input: SignInWithRedirectInput): Promise<void>;
  autoSignIn(): Promise<SignInOutput>;
  resetPassword(input: ResetPasswordInput): Promise<ResetPasswordOutput>;
  confirmResetPassword(input: ConfirmResetPasswordInput): Promise<void>;
  /** Renews expired tokens with the refresh token; an empty session when nobody is signed in. */
  fetchAuthSession(options?: FetchAuthSessionOptions): Promise<AuthSession>;
  fetchUserAttributes(): Promise<UserAttributes>;
  getCurrentUser(): Promise<AuthUser>;
  signOut(): Promise<void>;
}

/**
 * A failure of the pool. `name` is the pool's kind ("NotAuthorizedException") and `message` its
 * own words ("Incorrect username or password."), which the screens compare as they stand.
 */
export class UserPoolError extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}
