import type { ExpoConfig } from 'expo/config';

// The config loader runs under plain Node, which reads JSON but not the app's TypeScript modules.
import settingDefaults from './src/core/config/settingDefaults.json';

const settings = Object.fromEntries(
  Object.entries(settingDefaults).map(([name, value]) => [name, process.env[name] ?? value]),
) as typeof settingDefaults;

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
  plugins: [
    'expo-font',
    [
      'expo-image-picker',
      {
        // The avatar is a still photo: the camera is asked for, the microphone never.
        cameraPermission: 'Ứng dụng cần quyền truy cập máy ảnh để bạn chụp ảnh đại diện.',
        photosPermission: 'Ứng dụng cần quyền truy cập thư viện ảnh để bạn chọn ảnh đại diện.',
        microphonePermission: false,
      },
    ],
  ],
  extra: { settings },
};

export default config;
