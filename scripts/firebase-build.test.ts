/** @jest-environment node */
// A phone's release build carries the Firebase SDK only when it is built with a Firebase project: the setting is
// written into src/platform/firebase/firebase.native.ts while it is transformed, and the constant folding of a
// release transform (Metro's, after Expo's Babel preset) drops the SDK's import from a build without it.
import { join } from 'node:path';

import { transformFileSync, transformFromAstSync } from '@babel/core';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { constantFoldingPlugin } = require('metro-transform-plugins') as { constantFoldingPlugin: object };

const FILE = join(__dirname, '..', 'src', 'platform', 'firebase', 'firebase.native.ts');
const SETTING = 'EXPO_PUBLIC_FIREBASE_CONFIG';

/** The module as a release build for `platform` transforms it, with the setting as given. */
function released(setting: string | undefined, platform = 'android'): string {
  const before = process.env[SETTING];
  if (setting === undefined) delete process.env[SETTING];
  else process.env[SETTING] = setting;
  try {
    const caller = { name: 'metro', bundler: 'metro', platform, isDev: false, isServer: false } as const;
    const first = transformFileSync(FILE, { babelrc: false, configFile: false, presets: ['babel-preset-expo'], caller, ast: true, code: false, cloneInputAst: false });
    const folded = transformFromAstSync(first!.ast!, undefined, { babelrc: false, configFile: false, plugins: [constantFoldingPlugin], code: true });
    return folded!.code!;
  } finally {
    if (before === undefined) delete process.env[SETTING];
    else process.env[SETTING] = before;
  }
}

test.each([
  ['without a Firebase project carries no SDK', undefined, false],
  ['with an empty setting carries no SDK', '', false],
  ['with a Firebase project carries the SDK', '{"apiKey":"key","databaseURL":"https://db.example.test"}', true],
])('a release build %s', (_case, setting, carries) => {
  for (const platform of ['android', 'ios']) {
    const code = released(setting, platform);
    expect(code.includes('./nativeSdk')).toBe(carries);
    expect(code).toContain('./localChannel');
  }
});
