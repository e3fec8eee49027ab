// The web's Firebase SDK services, in one module so that the web build loads the SDK as one chunk.
import type { FirebaseOptions } from 'firebase/app';
import { getAuth, signInWithCustomToken, signOut } from 'firebase/auth';

import { createSdkFirebase } from './sdk';
import type { FirebaseServices } from './types';

/** The browser keeps the Firebase session in its own storage (the SDK's default for the web). */
export function createWebSdkFirebase(options: FirebaseOptions): FirebaseServices {
  return createSdkFirebase(options, (app) => {
    const auth = getAuth(app);
    return {
      signInWithCustomToken: async (token) => {
        await signInWithCustomToken(auth, token);
      },
      signOut: () => signOut(auth),
    };
  });
}
