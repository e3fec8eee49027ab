import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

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
  '@react-native-community/slider',
];

const platformOnly = [
  { group: platformSdks, message: 'Platform SDKs are imported only inside src/platform.' },
  { regex: '^@?firebase(/|$)', message: 'Platform SDKs are imported only inside src/platform.' },
];
const servicesOnly = { group: ['whatwg-fetch'], message: 'Only src/services sends requests: call a service client.' };
// The service clients, the HTTP client and the endpoint table are the store's: screens and components send a
// request through an operation (or a one-off request of src/store/operations/requests.ts). The records (types
// and readers) stay open to all.
const storeOnly = {
  regex: '(^|/)services/(?!records(/index)?$)',
  message: 'Only src/store calls the services: use an operation or a request of src/store/operations.',
};
const operationsOnly = {
  group: ['@react-native-async-storage/*'],
  message: 'Storage is used only by the operations and the platform layer.',
};

// The bottom-sheet library is used by the one shared sheet (and the drag handle it draws); everything else opens
// a <Sheet>.
const sheetOnly = {
  regex: '^@gorhom/bottom-sheet(/|$)',
  message: 'The bottom-sheet library is used only inside src/components/Sheet: open a <Sheet> instead.',
};
const sheetExempt = ['src/components/Sheet/**', 'src/components/Handle/**'];

// Icons come from the app's sets (src/components/Icons), which carry only the glyphs the app names: the package's
// index brings every set's glyph map into the bundle, and each of its sets its whole map.
const iconSetPaths = {
  regex: '^@expo/vector-icons(/(?!createIconSet$)[A-Za-z0-9]+)?$',
  message: "Import an icon set from src/components/Icons, e.g. import Feather from '../components/Icons/Feather'.",
};

/** The boundary rule for `files` (less `ignores`), with the sheet fence added outside the sheet's own files. */
function boundaries(files, ignores, patterns) {
  const rule = (list) => ({ 'no-restricted-imports': ['error', { patterns: list }] });
  return [
    { files, ignores: [...ignores, ...sheetExempt], rules: rule([...patterns, sheetOnly, iconSetPaths]) },
    // The sheet's own files keep the other boundaries (a nested list of patterns matches a file that fits all).
    {
      files: files.flatMap((pattern) => sheetExempt.map((exempt) => [pattern, exempt])),
      ignores,
      rules: rule([...patterns, iconSetPaths]),
    },
  ];
}

const appFiles = ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts'];
const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'];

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
  // Boundaries: platform SDKs only in src/platform, requests (fetch) only in src/services, the service clients
  // only in src/store, storage only in the store's operations and the platform layer, the sheet library only in
  // the shared sheet.
  ...boundaries(appFiles, ['src/platform/**', 'src/services/**', 'src/store/**', ...testFiles], [
    ...platformOnly,
    servicesOnly,
    storeOnly,
    operationsOnly,
  ]),
  {
    files: appFiles,
    ignores: ['src/services/**', ...testFiles],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Only src/services sends requests: call a service client.' },
        { name: 'XMLHttpRequest', message: 'Only src/services sends requests: call a service client.' },
      ],
    },
  },
  ...boundaries(['src/services/**/*.{ts,tsx}'], testFiles, platformOnly),
  ...boundaries(['src/store/**/*.{ts,tsx}'], testFiles, [...platformOnly, servicesOnly]),
  ...boundaries(['src/platform/**/*.{ts,tsx}'], testFiles, []),
  ...boundaries(testFiles, [], []),
  {
    // Arrows run one way: a module never imports, however indirectly, one that imports it.
    files: appFiles,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      // A platform facility resolves to its contract (NAME.d.ts), as for the typecheck.
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.d.ts', '.js', '.json'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
);
