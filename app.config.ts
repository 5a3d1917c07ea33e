import type { ExpoConfig } from 'expo/config';

import { readSettings } from './src/core/config/settings';

const settings = readSettings(process.env);

const config: ExpoConfig = {
  name: 'Tavolin',
  slug: 'tavolin',
  scheme: 'tavolin',
  version: settings.APP_VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: settings.APP_IOS_BUNDLE_ID, buildNumber: settings.APP_BUILD_NUMBER },
  android: {
    package: settings.APP_ANDROID_PACKAGE,
    versionCode: Number(settings.APP_BUILD_NUMBER) || 1,
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-font'],
  extra: { settings },
};

export default config;
