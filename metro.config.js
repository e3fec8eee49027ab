// Metro's transform cache lives in the project (node_modules/.cache/metro) and is keyed on every EXPO_PUBLIC_
// setting and on the app config: both are inlined into the bundle while it is transformed (the config as the
// app's manifest), so a build with other settings must never reuse modules transformed for an earlier one. The
// EXPO_UNSTABLE_ switches (the release build's tree shaking) change how modules are transformed, so they count too.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || name.startsWith('EXPO_UNSTABLE_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

const appConfig = ['app.config.ts', 'app.json'].map((file) => fs.readFileSync(path.join(__dirname, file), 'utf8')).join('\n');

const key = crypto.createHash('sha256').update(`${settings}\n${process.env.NODE_ENV ?? ''}\n${appConfig}`).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:${key.slice(0, 16)}`;
// METRO_CACHE_DIR moves the cache elsewhere: the check that a cold and a warm build agree starts from an empty one.
const cacheRoot = process.env.METRO_CACHE_DIR || path.join(__dirname, 'node_modules', '.cache', 'metro');
config.cacheStores = [new FileStore({ root: cacheRoot })];

// The release build's tree shaking keeps each module's syntax tree from the transform for a last pass once the
// whole graph is known, and that tree comes either straight from a transform worker (a cold build) or from the
// transform cache, read back from JSON (a warm one). The two differ: the parser attaches a comment that stands
// between two statements to both, as one object that the printer writes once, while the cached copy holds two
// objects and was written twice (a warm build's Firebase chunk carried each licence comment four times, a cold
// one's twice). So the last pass always starts from a tree read back from JSON, in which each comment is made one
// object again, and a cold and a warm build give the same files.
const COMMENT_KEYS = ['leadingComments', 'trailingComments', 'innerComments'];

function asReadFromCache(ast) {
  const tree = JSON.parse(JSON.stringify(ast));
  const byPlace = new Map();
  const stack = [tree];
  while (stack.length > 0) {
    const node = stack.pop();
    for (const key of Object.keys(node)) {
      const value = node[key];
      if (value === null || typeof value !== 'object' || key === 'loc') continue;
      if (COMMENT_KEYS.includes(key)) {
        value.forEach((comment, index) => {
          if (typeof comment.start !== 'number' || typeof comment.end !== 'number') return;
          const place = `${comment.start}:${comment.end}`;
          const first = byPlace.get(place);
          if (first) value[index] = first;
          else byPlace.set(place, comment);
        });
      } else stack.push(value);
    }
  }
  return tree;
}

// Narrower imports inside libraries, which Metro (unlike the web release's tree shaking) cannot make by itself:
// - the pie chart of react-native-gifted-charts (the only chart the app draws) imports the index of
//   gifted-charts-core, which holds every chart's logic: it gets the pie's pieces alone (metro/giftedPieCore.js);
// - Firebase's packages load @firebase/component and @firebase/logger both as CommonJS (@firebase/app's and
//   @firebase/auth's phone builds) and as ES modules (@firebase/database): a phone carried each twice, now the
//   CommonJS copy that @firebase/app uses;
// - Reanimated's check of the Worklets version runs in development builds only, but its import brought the
//   semver library and the compatibility table into release builds too: they get metro/noVersionCheck.js.
const GIFTED_PIE = `${path.sep}react-native-gifted-charts${path.sep}dist${path.sep}PieChart${path.sep}`;
const FIREBASE_SHARED = new Set(['@firebase/component', '@firebase/logger']);
const WORKLETS_CHECK = 'react-native-reanimated/scripts/validate-worklets-version';
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'gifted-charts-core' && context.originModulePath.includes(GIFTED_PIE)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'giftedPieCore.js') };
  }
  if (moduleName === WORKLETS_CHECK && !context.dev) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'noVersionCheck.js') };
  }
  if (platform !== 'web' && FIREBASE_SHARED.has(moduleName)) {
    // The CommonJS entry Node itself would load from the asking module (the copy installed for it).
    return { type: 'sourceFile', filePath: require.resolve(moduleName, { paths: [path.dirname(context.originModulePath)] }) };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(
  (entryPoint, preModules, graph, options) => {
    for (const module of graph.dependencies.values()) {
      for (const output of module.output) {
        if (output.data?.ast && output.data.reconcile) output.data.ast = asReadFromCache(output.data.ast);
      }
    }
    return expoSerializer(entryPoint, preModules, graph, options);
  },
  // Marked as Expo's own serializer, like the one it wraps.
  { __originalSerializer: expoSerializer.__originalSerializer ?? null, __expoSerializer: true },
);

module.exports = config;
