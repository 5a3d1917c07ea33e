import { Amplify, type ResourcesConfig } from 'aws-amplify';
import { cognitoCredentialsProvider, cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import type { CredentialsAndIdentityIdProvider } from 'aws-amplify/auth';

import type { CloudConfig } from '@/core/config';
import { openStore } from '@/platform/keyValue';

/** Where the cloud client keeps its tokens: a store of the key-value port of its own. */
export const CLOUD_SESSION_STORE_ID = 'cloud-user-pool';

export interface CloudSetupOverrides {
  /** Another address for the pool's API (a proxy in front of it). */
  userPoolEndpoint?: string;
  /** Credentials and identity id for storage when the identity pool is reached some other way. */
  credentialsProvider?: CredentialsAndIdentityIdProvider;
}

const PROVIDERS = { FACEBOOK: 'Facebook', GOOGLE: 'Google', APPLE: 'Apple' } as const;

/** The cloud client's settings, made from the app's cloud configuration record. */
export function cloudResourcesOf(cloud: CloudConfig, overrides: CloudSetupOverrides = {}): ResourcesConfig {
  return {
    Auth: {
      Cognito: {
        userPoolId: cloud.userPool.userPoolId,
        userPoolClientId: cloud.userPool.webClientId,
        // Storage's credentials come from the identity pool unless a provider stands in for it.
        ...(overrides.credentialsProvider || !cloud.identityPoolId
          ? {}
          : { identityPoolId: cloud.identityPoolId }),
        ...(overrides.userPoolEndpoint ? { userPoolEndpoint: overrides.userPoolEndpoint } : {}),
        signUpVerificationMethod: 'code',
        loginWith: {
          email: cloud.usernameAttributes.includes('email'),
          phone: cloud.usernameAttributes.includes('phone_number'),
          oauth: {
            domain: cloud.oauth.domain,
            scopes: [...cloud.oauth.scopes],
            redirectSignIn: [cloud.oauth.redirectSignIn],
            redirectSignOut: [cloud.oauth.redirectSignOut],
            responseType: cloud.oauth.responseType,
            providers: cloud.socialProviders.map((p) => PROVIDERS[p]),
          },
        },
        userAttributes: { email: { required: cloud.signupAttributes.includes('email') } },
        mfa: { status: cloud.mfa.status, smsEnabled: cloud.mfa.types.includes('SMS') },
        passwordFormat: {
          minLength: cloud.passwordPolicy.minLength,
          requireLowercase: cloud.passwordPolicy.requireLowercase,
          requireUppercase: cloud.passwordPolicy.requireUppercase,
          requireNumbers: cloud.passwordPolicy.requireNumbers,
          requireSpecialCharacters: cloud.passwordPolicy.requireSymbols,
        },
      },
    },
    Storage: { S3: { bucket: cloud.storage.bucket, region: cloud.storage.region } },
  } as ResourcesConfig;
}

/** Configures the cloud client once per run, with its tokens in the key-value port. */
export function configureCloudServices(cloud: CloudConfig, overrides: CloudSetupOverrides = {}): void {
  const store = openStore(CLOUD_SESSION_STORE_ID, { encrypted: true });
  cognitoUserPoolsTokenProvider.setKeyValueStorage({
    setItem: async (key, value) => store.set(key, value),
    getItem: async (key) => store.getString(key) ?? null,
    removeItem: async (key) => store.remove(key),
    clear: async () => store.clearAll(),
  });
  const resources = cloudResourcesOf(cloud, overrides);
  // Our own providers, so the library wires none of its defaults: it gets the pool's settings here.
  if (resources.Auth) cognitoUserPoolsTokenProvider.setAuthConfig(resources.Auth);
  Amplify.configure(resources, {
    Auth: {
      tokenProvider: cognitoUserPoolsTokenProvider,
      credentialsProvider: overrides.credentialsProvider ?? cognitoCredentialsProvider,
    },
  });
}
