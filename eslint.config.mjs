import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const platformSdks = [
  'react-native-onesignal',
  'react-native-maps',
  'leaflet',
  'react-leaflet',
  'react-native-vision-camera',
  'react-native-vision-camera-barcode-scanner',
  '@zxing/*',
  'expo-secure-store',
  'expo-application',
  'expo-localization',
  'expo-linking',
  'expo-web-browser',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-clipboard',
];

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', '.expo/**', 'coverage/**', 'playwright-report/**', 'test-results/**', '*.config.js', 'babel.config.js'] },
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Boundaries: platform SDKs only in src/platform, axios only in src/services,
    // storage only in the store's operations and the platform layer.
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts'],
    ignores: ['src/platform/**', 'src/services/**', 'src/store/**', '**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: platformSdks, message: 'Platform SDKs are imported only inside src/platform.' },
            { regex: '^@?firebase(/|$)', message: 'Platform SDKs are imported only inside src/platform.' },
            { group: ['axios'], message: 'Only src/services calls the HTTP client.' },
            { group: ['@react-native-async-storage/*'], message: 'Storage is used only by the operations and the platform layer.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/services/**/*.{ts,tsx}', 'src/store/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: platformSdks, message: 'Platform SDKs are imported only inside src/platform.' },
            { regex: '^@?firebase(/|$)', message: 'Platform SDKs are imported only inside src/platform.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/store/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: platformSdks, message: 'Platform SDKs are imported only inside src/platform.' },
            { regex: '^@?firebase(/|$)', message: 'Platform SDKs are imported only inside src/platform.' },
            { group: ['axios'], message: 'Only src/services calls the HTTP client.' },
          ],
        },
      ],
    },
  },
);
