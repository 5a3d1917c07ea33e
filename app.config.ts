import type { ExpoConfig } from 'expo/config';

// The config loader runs under plain Node, which reads JSON but not the app's TypeScript modules.
import settingDefaults from './src/core/config/settingDefaults.json';

const settings = Object.fromEntries(
  Object.entries(settingDefaults).map(([name, value]) => [name, process.env[name] ?? value]),
) as typeof settingDefaults;

// Over-the-air updates run only against a server whose updates are signed: without both the address
// and the certificate the build installs none.
const updatesOn = settings.APP_UPDATE_URL !== '' && settings.APP_UPDATE_CODE_SIGNING_CERT !== '';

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
  runtimeVersion: { policy: 'appVersion' },
  updates: updatesOn
    ? {
        enabled: true,
        url: settings.APP_UPDATE_URL,
        // The app asks for updates itself; the service never checks on its own at launch.
        checkAutomatically: 'NEVER',
        codeSigningCertificate: settings.APP_UPDATE_CODE_SIGNING_CERT,
        codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
      }
    : { enabled: false, checkAutomatically: 'NEVER' },
  plugins: [
    'expo-font',
    ['expo-image-picker', { cameraPermission: 'Tavolin dùng camera để chụp ảnh da cho nhật ký da của bạn.' }],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Tavolin dùng thông tin này để gửi cho bạn những gợi ý chăm sóc da phù hợp hơn.',
      },
    ],
  ],
  extra: { settings },
};

export default config;
