import { Config } from '../../config';
import { deferredFirebase } from './deferred';
import { createLocalFirebase } from './localChannel';
import type { FirebaseServices } from './types';

const firebaseConfig = Config.FIREBASE_CONFIG;

// The setting is fixed when the app is built, and a release build has it written in here: the bundler drops the
// branch it rules out, so a phone build for the local service's channel carries no Firebase SDK (its largest
// library). src/config.ts reads the same setting for everything else.
const loadSdk = process.env.EXPO_PUBLIC_FIREBASE_CONFIG ? () => import('./nativeSdk') : null;

// With a Firebase project configured the app talks to it, through the SDK loaded at the first use; otherwise to
// the local service's channel.
export const firebase: FirebaseServices =
  firebaseConfig && loadSdk
    ? deferredFirebase(() => loadSdk().then((m) => m.createNativeSdkFirebase(firebaseConfig)))
    : createLocalFirebase(Config.LIVE_CHANNEL_URL);
