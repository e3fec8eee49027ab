// In a browser the gesture library needs no set-up at start; its root view is a plain view that tells the gesture
// detectors below it that they stand under a root. It is imported on its own path: the library's entry re-exports
// every gesture, and whatever the signed-in apps or the scanner use of them would be carried with it into the
// script that loads at start, the animation library included. They import the entry when they load.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

import type { GestureRootView } from './types';

export const GestureRoot: GestureRootView = GestureHandlerRootView;
