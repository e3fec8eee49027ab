/** Jest runs the app's unit and component tests; e2e/ and local-service/ have their own runners' tests. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/local-service/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/App.test.tsx'],
  transform: {
    '\\.mjs$': 'babel-jest',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@reduxjs|redux|immer|reselect|@gorhom|firebase|@firebase|react-native-.*|@mapbox|i18n-js|dayjs|libphonenumber-js|gifted-charts-core))',
  ],
  // Fake timers leave setImmediate real: React's act() and the store's test helpers wait on it, and a test that
  // faked it left the next test's waits spinning.
  fakeTimers: { doNotFake: ['setImmediate'] },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'json'],
};
