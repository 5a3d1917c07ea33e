// Deployment settings. Kept free of React Native imports: app.config.ts reads this file under Node.
// Every value can be overridden by an environment variable of the same name at build time.

export const settingDefaults = {
  APP_BASE_URL: 'http://127.0.0.1:4010',
  APP_SOCKET_URL: 'ws://127.0.0.1:4010/chat',
  APP_BLOB_ACCOUNT_URL: 'http://127.0.0.1:4010/blob',
  APP_BLOB_CONTAINER: 'product-labels',
  APP_SAS_TOKEN: '',
  APP_UPDATE_KEY_IOS: '',
  APP_UPDATE_KEY_ANDROID: '',
  APP_CRASH_REPORT_ADDRESS: '',
  APP_CLOUD_REGION: 'local-1',
  APP_USER_POOL_ID: 'local-1_devpool',
  APP_USER_POOL_CLIENT_ID: 'devclient',
  APP_IDENTITY_POOL_ID: 'local-1:devidentity',
  APP_OAUTH_DOMAIN: '127.0.0.1:4010',
  APP_USER_POOL_URL: 'http://127.0.0.1:4010/auth',
  APP_STORAGE_URL: 'http://127.0.0.1:4010/storage',
  APP_BUCKET: 'tavolin-dev',
  APP_BUCKET_REGION: 'local-1',
  APP_STORE_LINK_ANDROID: 'https://play.google.com/store/apps/details?id=vn.tavolin.app',
  APP_STORE_LINK_IOS: 'https://apps.apple.com/app/id0000000000',
  APP_STORE_LOOKUP_URL: 'http://127.0.0.1:4010/store/lookup',
  APP_IOS_BUNDLE_ID: 'vn.tavolin.app',
  APP_ANDROID_PACKAGE: 'vn.tavolin.app',
  APP_COMMUNITY_URL: 'https://www.facebook.com/groups/tavolin',
  APP_VERSION: '1.0.0',
  APP_BUILD_NUMBER: '1',
};

export type SettingName = keyof typeof settingDefaults;
export type Settings = Record<SettingName, string>;

export function readSettings(env: Record<string, string | undefined>): Settings {
  const out = { ...settingDefaults };
  for (const name of Object.keys(settingDefaults) as SettingName[]) {
    const value = env[name];
    if (typeof value === 'string') out[name] = value;
  }
  return out;
}
