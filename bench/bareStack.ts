// The bare stack the app's start-up is measured against: a blank Expo app on the same versions of Expo, React
// Navigation, Redux, reanimated and gesture-handler, with a drawer and one screen holding a field and a button.
// It is written to a temporary folder and exported from the packages this project already has installed.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const PACKAGES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
  '@react-navigation/native',
  '@react-navigation/drawer',
  '@react-navigation/native-stack',
  '@reduxjs/toolkit',
  'react-redux',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  'react-native-safe-area-context',
  'react-native-screens',
];

const APP = `import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useState } from 'react';
import { Button, TextInput, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { FadeIn } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

const slice = createSlice({ name: 'form', initialState: { name: '' }, reducers: { set: (state, action) => ({ name: action.payload }) } });
const store = configureStore({ reducer: { form: slice.reducer } });
const Drawer = createDrawerNavigator();

function FormScreen() {
  const [name, setName] = useState('');
  return (
    <Animated.View entering={FadeIn} style={{ flex: 1, padding: 24, gap: 12 }}>
      <TextInput accessibilityLabel="Name" value={name} onChangeText={setName} style={{ borderWidth: 1, color: 'white', padding: 8 }} />
      <Button title="Sign In" onPress={() => store.dispatch(slice.actions.set(name))} />
    </Animated.View>
  );
}

function App() {
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider>
          <NavigationContainer theme={DarkTheme}>
            <Drawer.Navigator>
              <Drawer.Screen name="Form" component={FormScreen} />
            </Drawer.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

registerRootComponent(App);
`;

export type Platform = 'web' | 'android' | 'ios';

/** The switches of the release export (scripts/build-web.ts): tree shaking and the graph's optimisation. */
export const RELEASE_SWITCHES = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/** Writes the bare app to a fresh temporary folder that shares this project's node_modules. */
export function writeBareStack(): string {
  const root = resolve('.');
  const dir = mkdtempSync(join(tmpdir(), 'bare-stack-'));
  const version = (name: string) =>
    (JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as { version: string }).version;
  const dependencies = Object.fromEntries(PACKAGES.map((name) => [name, version(name)]));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'bare-stack', version: '1.0.0', private: true, main: 'index.js', dependencies }, null, 2));
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'bare-stack', slug: 'bare-stack', web: { bundler: 'metro' } } }, null, 2));
  writeFileSync(join(dir, 'index.js'), APP);
  // Metro follows the link; the project's folder is watched so that the packages resolve to their real paths.
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\nconst config = getDefaultConfig(__dirname);\nconfig.watchFolders = [${JSON.stringify(root)}];\nmodule.exports = config;\n`,
  );
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Exports the app in `dir` for `platform` into `out` and gives that folder. */
export function exportApp(dir: string, platform: Platform, out: string, env: Record<string, string> = {}, args: string[] = []): string {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, ...args], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
  return out;
}
