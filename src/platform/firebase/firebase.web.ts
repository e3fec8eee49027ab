import { getAuth } from 'firebase/auth';

import { Config } from '../../config';
import { createLocalFirebase } from './localChannel';
import { createSdkFirebase } from './sdk';
import type { FirebaseServices } from './types';

// With a Firebase project configured the app talks to it; otherwise to the local service's channel.
export const firebase: FirebaseServices = Config.FIREBASE_CONFIG
  ? createSdkFirebase(Config.FIREBASE_CONFIG, (app) => getAuth(app))
  : createLocalFirebase(Config.LIVE_CHANNEL_URL);
