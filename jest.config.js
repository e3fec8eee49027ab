/**
 * Jest runs the app's unit and component tests, the local service's and the scripts' tests. The app's tests run
 * three times: under the default preset and under the iOS and the Android ones (Platform.OS, `.ios`/`.android`
 * files and whatever else a phone decides), so a branch for one phone is tested too. The local service and the
 * scripts are Node code that no platform changes: they run once. `npx jest --selectProjects android` runs one.
 */
const APP_TESTS = ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/App.test.tsx'];
const NODE_TESTS = ['<rootDir>/local-service/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'];

/** What every run shares; `preset` and `testMatch` differ. */
const common = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transform: {
    '\\.mjs$': 'babel-jest',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@reduxjs|redux|immer|reselect|@gorhom|firebase|@firebase|react-native-.*|@mapbox|i18n-js|dayjs|libphonenumber-js|gifted-charts-core))',
  ],
  // Fake timers leave setImmediate real: React's act() and the store's test helpers wait on it, and a test that
  // faked it left the next test's waits spinning.
  fakeTimers: { doNotFake: ['setImmediate'] },
};

const SOURCES = '\\.[jt]sx?$';

/**
 * A phone's preset: its own file extensions first (`.ios.tsx`, `.native.tsx`), then ours. Its Babel step keeps
 * the default preset's options (Expo's Babel preset: this project has no Babel config of its own) with the
 * phone's platform, which Babel inlines (Platform.OS).
 */
function phone(name, presetModule) {
  const preset = require(presetModule);
  const [, defaults] = require('jest-expo/jest-preset').transform[SOURCES];
  const [, { caller }] = preset.transform[SOURCES];
  return {
    ...common,
    displayName: name,
    preset: presetModule.replace(/\/jest-preset$/, ''),
    testMatch: APP_TESTS,
    transform: { ...common.transform, [SOURCES]: ['babel-jest', { ...defaults, caller }] },
    moduleFileExtensions: [...preset.moduleFileExtensions, 'mjs'],
  };
}

module.exports = {
  projects: [
    {
      ...common,
      displayName: 'default',
      preset: 'jest-expo',
      testMatch: [...APP_TESTS, ...NODE_TESTS],
      moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'json'],
    },
    phone('ios', 'jest-expo/ios/jest-preset'),
    phone('android', 'jest-expo/android/jest-preset'),
  ],
};
