// The gesture library's entry sets up its touch system when first imported, so the app's entry imports this file
// before anything else.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootView } from './types';

export const GestureRoot: GestureRootView = GestureHandlerRootView;
