// Workers inherit this, so every test sees the app's home time zone.
process.env.TZ = 'Asia/Ho_Chi_Minh';

// Babel with the preset's options, through the transform that can take one mend's line out for the
// mend check (a no-op otherwise, so both runs share one cache).
const presetBabel = require('jest-expo/ios/jest-preset').transform['\\.[jt]sx?$'][1];
const babel = (options) => ({ '\\.[jt]sx?$': ['<rootDir>/test/mends/revertingTransform.js', options] });
// The mend check's runner, which takes a guard out per test file; the plain runner otherwise.
const runner = process.env.MEND_BATCH ? { testRunner: '<rootDir>/test/mends/revertingRunner.js' } : {};

module.exports = {
  // A test that passes in a second alone can take ten on a loaded machine with a cold cache; a test
  // that hangs still fails, only later.
  testTimeout: 30_000,
  // A worker keeps what each test file loads and grows past a gigabyte over a run; one that big
  // takes longer than Jest allows to exit on a loaded machine, and is then forced. A fresh worker
  // takes over past this size.
  workerIdleMemoryLimit: '500MB',
  projects: [
    {
      ...runner,
      preset: 'jest-expo/ios',
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/settleBeforeCleanup.ts', '<rootDir>/test/setupAfterEnv.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|@gorhom|@tanstack|gifted-charts-core|uuid|lottie-react-native))',
      ],
      transform: {
        ...babel(presetBabel),
        // Data files the app packs as assets: a test reads the shipped file itself, through the port's fake.
        '\\.jsondata$': '<rootDir>/test/bundledFileTransform.js',
      },
      moduleNameMapper: {
        // Tests run against each port's scriptable fake, never a native library.
        '^@/platform/(.*)/impl$': '<rootDir>/src/platform/$1/fake',
        '^@/(.*)$': '<rootDir>/src/$1',
        // The web's font files: a test of the web font module sees an address, not the file.
        '\\.woff2$': '<rootDir>/test/fontFileStub.js',
      },
    },
    {
      // The phone's cloud clients against local emulators of the hosted pool and bucket, in plain Node.
      displayName: 'emulators',
      ...runner,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/test/emulators/**/*.int.ts'],
      transform: babel({}),
      globalSetup: '<rootDir>/test/emulators/globalSetup.js',
      globalTeardown: '<rootDir>/test/emulators/globalTeardown.js',
      moduleNameMapper: {
        '^@/platform/(.*)/impl$': '<rootDir>/src/platform/$1/fake',
        '^@/(.*)$': '<rootDir>/src/$1',
      },
    },
  ],
};
