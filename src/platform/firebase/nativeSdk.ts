// The phones' Firebase SDK services, in one module: a build configured without a Firebase project leaves it out.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseOptions } from 'firebase/app';
import { getReactNativePersistence, initializeAuth } from 'firebase/auth';

import { createSdkFirebase } from './sdk';
import type { FirebaseServices } from './types';

/** A phone keeps the Firebase session in the app's async storage. */
export function createNativeSdkFirebase(options: FirebaseOptions): FirebaseServices {
  return createSdkFirebase(options, (app) => initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) }));
}
