import { getApp, getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { equalTo, getDatabase, onValue, orderByKey, query, ref } from 'firebase/database';

import type { FirebaseServices, LiveTrackValue } from './types';

/** The sign-in side: each platform's own, which the database of the same app reads its ID token from. */
export interface SessionAuth {
  signInWithCustomToken(token: string): Promise<void>;
  signOut(): Promise<void>;
}

/** Firebase Authentication and Realtime Database through the JS SDK; each side says how it keeps the session. */
export function createSdkFirebase(options: FirebaseOptions, makeAuth: (app: FirebaseApp) => SessionAuth): FirebaseServices {
  let app: FirebaseApp | null = null;
  let auth: SessionAuth | null = null;

  // Created on first use, so that a start-up without a live-tracking session opens no connection.
  const firebaseApp = (): FirebaseApp => {
    if (!app) app = getApps().length > 0 ? getApp() : initializeApp(options);
    return app;
  };
  const firebaseAuth = (): SessionAuth => {
    if (!auth) auth = makeAuth(firebaseApp());
    return auth;
  };

  return {
    async signInWithCustomToken(token) {
      await firebaseAuth().signInWithCustomToken(token);
    },
    async signOut() {
      await firebaseAuth().signOut();
    },
    onLiveTrack(path, esn, listener, onChannel) {
      // The sign-in first, so that the database finds it.
      firebaseAuth();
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
