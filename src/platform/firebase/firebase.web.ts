import { Config } from '../../config';
import { deferredFirebase } from './deferred';
import { createLocalFirebase } from './localChannel';
import type { FirebaseServices } from './types';

const firebaseConfig = Config.FIREBASE_CONFIG;

// With a Firebase project configured the app talks to it, through the SDK loaded at the first use; otherwise to
// the local service's channel.
export const firebase: FirebaseServices = firebaseConfig
  ? deferredFirebase(() => import('./webSdk').then((m) => m.createWebSdkFirebase(firebaseConfig)))
  : createLocalFirebase(Config.LIVE_CHANNEL_URL);
