/** @jest-environment node */
// The bundler's narrower imports inside libraries (metro.config.js): where each request goes, and that the pie
// chart's pieces of gifted-charts-core are the very ones its index exports.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js') as {
  resolver: { resolveRequest: (context: object, name: string, platform: string) => unknown };
};

/**
 * Answered by the context's own resolver, so getting it back shows that none of the config's
 * special cases took the request.
 */
const PASSED_ON = { type: 'passed on' };

/**
 * `from` is relative to the project root and is made absolute because the config searches it for
 * the pie chart's folder and starts the lookup of Firebase's packages from its directory. `dev`
 * defaults to false, a release build.
 */
function resolve(from: string, name: string, platform = 'android', dev = false) {
  const context = { originModulePath: join(root, from), dev, resolveRequest: () => PASSED_ON };
  return config.resolver.resolveRequest(context, name, platform);
}

const PIE_FILES = ['index.js', 'main.js'].map((file) => `node_modules/react-native-gifted-charts/dist/PieChart/${file}`);

// The asking file decides for `gifted-charts-core`: the same name from `LineChart` is passed on.
// For Firebase the platform decides, and on a phone an ES module asker must also end at
// `index.cjs.js`, or the bundle would hold two copies. Those rows resolve against the installed
// packages.
test.each([
  ['the pie chart', PIE_FILES[0]!, 'gifted-charts-core', 'android', { type: 'sourceFile', filePath: join(root, 'metro/giftedPieCore.js') }],
  ['the pie chart, on the web too', PIE_FILES[1]!, 'gifted-charts-core', 'web', { type: 'sourceFile', filePath: join(root, 'metro/giftedPieCore.js') }],
  ['another chart', 'node_modules/react-native-gifted-charts/dist/LineChart/index.js', 'gifted-charts-core', 'android', PASSED_ON],
  ['Firebase on a phone (ES module side)', 'node_modules/@firebase/database/dist/index.esm.js', '@firebase/component', 'ios', { type: 'sourceFile', filePath: join(root, 'node_modules/@firebase/component/dist/index.cjs.js') }],
  ['Firebase on a phone (CommonJS side)', 'node_modules/@firebase/app/dist/index.cjs.js', '@firebase/logger', 'android', { type: 'sourceFile', filePath: join(root, 'node_modules/@firebase/logger/dist/index.cjs.js') }],
  ['Firebase on the web', 'node_modules/@firebase/database/dist/index.esm.js', '@firebase/component', 'web', PASSED_ON],
  ['anything else', 'src/App.tsx', 'react-native', 'android', PASSED_ON],
])('%s: %s asks for %s on %s', (_case, from, name, platform, expected) => {
  expect(resolve(from, name, platform)).toEqual(expected);
});

test.each([
  ['a release build skips', false, { type: 'sourceFile', filePath: join(root, 'metro/noVersionCheck.js') }],
  ['a development build keeps', true, PASSED_ON],
])("%s Reanimated's check of the Worklets version", (_case, dev, expected) => {
  const from = 'node_modules/react-native-reanimated/lib/module/platform-specific/workletsVersion.js';
  // This case looks at the module name and `dev` but not at the platform, so the web must get the
  // same answer as the phones.
  for (const platform of ['android', 'ios', 'web']) {
    expect(resolve(from, 'react-native-reanimated/scripts/validate-worklets-version', platform, dev)).toEqual(expected);
  }
});

test("the pie chart's pieces hold every name it imports from the core, as the core's index exports them", () => {
  // The names come from the installed library's source, so an import added by an upgrade is
  // checked too. For `{ a, b, }` the split leaves an empty last piece, which `filter(Boolean)`
  // drops.
  const imported = PIE_FILES.flatMap((file) => {
    const text = readFileSync(join(root, file), 'utf8');
    return [...text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'gifted-charts-core'/g)].flatMap((match) =>
      match[1]!.split(',').map((name) => name.trim()).filter(Boolean),
    );
  });
  // If the pattern matched nothing, the loop below would check nothing and the test would pass.
  expect(imported.length).toBeGreaterThan(0);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const pieces = require('../metro/giftedPieCore.js') as Record<string, unknown>;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const core = require('gifted-charts-core') as Record<string, unknown>;
  for (const name of imported) {
    // Checked first because a name missing from both sides would pass the comparison below as
    // undefined against undefined.
    expect(pieces[name]).toBeDefined();
    // `toBe` asks for the same object, so an equal copy loaded from another path would fail.
    expect(pieces[name]).toBe(core[name]);
  }
});
