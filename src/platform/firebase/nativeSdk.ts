// The phones' Firebase SDK services, in one module: a build configured without a Firebase project leaves it out.
import { Component } from '@firebase/component';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { _addComponent, type FirebaseOptions } from 'firebase/app';

import { createSdkFirebase } from './sdk';
import { createTokenAuth } from './tokenAuth';
import type { FirebaseServices } from './types';

/**
 * A phone signs in through Firebase Authentication's REST endpoints and keeps the session in the app's async
 * storage; the database gets its ID token from that sign-in, in the place of the auth SDK's.
 */
export function createNativeSdkFirebase(options: FirebaseOptions): FirebaseServices {
  return createSdkFirebase(options, (app) => {
    const auth = createTokenAuth(options.apiKey ?? '', AsyncStorage);
    _addComponent(app, new Component('auth-internal' as never, () => auth as never, 'PRIVATE' as never));
    return auth;
  });
}
