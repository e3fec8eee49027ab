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
    onLiveTrack(path, esn, listener, onChannel) {
      const database = getDatabase(firebaseApp());
      const liveQuery = query(ref(database, path), orderByKey(), equalTo(esn));
      // The database cancels a listener it refuses (a rule that denies, a sign-in that ran out) and calls no more.
      const stopValues = onValue(
        liveQuery,
        (snapshot) => listener((snapshot.val() as LiveTrackValue) ?? null),
        () => onChannel?.('refused'),
      );
      // The SDK reconnects by itself and keeps the listener; `.info/connected` says when the connection is up.
      // It reads false until the first connection is made, which is no drop.
      let wasConnected = false;
      const stopConnection = onValue(ref(database, '.info/connected'), (snapshot) => {
        if (snapshot.val() === true) {
          wasConnected = true;
          onChannel?.('connected');
        } else if (wasConnected) {
          onChannel?.('disconnected');
        }
      });
      return () => {
        stopValues();
        stopConnection();
      };
    },
  };
}
