import type { FirebaseServices } from './types';

/**
 * Firebase services whose SDK is loaded at their first use: a start-up that never signs in (or never tracks a
 * vehicle) loads none of it. A failed load fails that call and is tried again at the next.
 */
export function deferredFirebase(load: () => Promise<FirebaseServices>): FirebaseServices {
  let pending: Promise<FirebaseServices> | null = null;
  const services = (): Promise<FirebaseServices> => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };

  return {
    async signInWithCustomToken(token) {
      await (await services()).signInWithCustomToken(token);
    },
    async signOut() {
      await (await services()).signOut();
    },
    onLiveTrack(path, esn, listener, onChannel) {
      let ended = false;
      let stop: (() => void) | null = null;
      services().then(
        (sdk) => {
          if (!ended) stop = sdk.onLiveTrack(path, esn, listener, onChannel);
        },
        (error: unknown) => {
          console.log('err live track', error instanceof Error ? error.message : String(error));
          // The SDK did not load: this subscription is over, and a new one tries the load again.
          if (!ended) onChannel?.('closed');
        },
      );
      return () => {
        ended = true;
        stop?.();
      };
    },
  };
}
