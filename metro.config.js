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
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
