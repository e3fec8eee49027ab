// Runs once when the process starts, in this order: the touch-gesture system first (on phones; a browser needs
// no set-up).
import './src/platform/gestures/gestures';

import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import App from './App';
import manifest from './app.json';
import { Config } from './src/config';
import { holdPageStill } from './src/platform/page/page';
import { push } from './src/platform/push/push';

// Verbose in the device log, nothing on screen.
push.setLogLevel(6, 0);
push.setAppId(Config.ONE_SIGNAL_APP_ID);

holdPageStill();

// The chart library's modules require each other; the warning is about its code, not ours.
LogBox.ignoreLogs([/Require cycle: node_modules\/(react-native-gifted-charts|gifted-charts-core)\//]);

// Expo's hosts (the prebuilt native projects and the web page) start the component registered as "main";
// a native host built under the manifest's name finds it under that name too.
registerRootComponent(App);
AppRegistry.registerComponent(manifest.name, () => App);
