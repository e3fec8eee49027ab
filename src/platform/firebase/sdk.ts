import { getApp, getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { signInWithCustomToken, signOut, type Auth } from 'firebase/auth';
import { equalTo, getDatabase, onValue, orderByKey, query, ref } from 'firebase/database';

import type { FirebaseServices, LiveTrackValue } from './types';

/** Firebase Authentication and Realtime Database through the JS SDK; each side says how it keeps the session. */
export function createSdkFirebase(options: FirebaseOptions, makeAuth: (app: FirebaseApp) => Auth): FirebaseServices {
  let app: FirebaseApp | null = null;
  let auth: Auth | null = null;

  // Created on first use, so that a start-up without a live-tracking session opens no connection.
  const firebaseApp = (): FirebaseApp => {
    if (!app) app = getApps().length > 0 ? getApp() : initializeApp(options);
    return app;
  };
  const firebaseAuth = (): Auth => {
    if (!auth) auth = makeAuth(firebaseApp());
    return auth;
  };

  return {
    async signInWithCustomToken(token) {
      await signInWithCustomToken(firebaseAuth(), token);
    },
    async signOut() {
      await signOut(firebaseAuth());
    },
    onLiveTrack(path, esn, listener) {
      const liveQuery = query(ref(getDatabase(firebaseApp()), path), orderByKey(), equalTo(esn));
      return onValue(liveQuery, (snapshot) => listener((snapshot.val() as LiveTrackValue) ?? null));
    },
  };
}
