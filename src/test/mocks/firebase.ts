// Jest stand-in for the app's Firebase layer: sign-in accepts any non-empty token (unless a test makes the next
// one fail), and `writeLiveTrack` is the write hook that feeds the live-tracking listeners.
import type { FirebaseServices, LiveChannelEvent, LiveChannelListener, LiveTrackListener, LiveTrackValue } from '../../platform/firebase/types';

interface Subscription {
  path: string;
  esn: string;
  listener: LiveTrackListener;
  onChannel?: LiveChannelListener;
}

const subscriptions = new Set<Subscription>();
const values = new Map<string, LiveTrackValue>();

export const fakeFirebaseState = {
  signedInToken: null as string | null,
  signInError: null as Error | null,
  signOutError: null as Error | null,
  /** While set, the channel cannot be reached: every subscription ends at once ("closed") and hears nothing. */
  channelDown: false,
};

const key = (path: string, esn: string) => `${path}|${esn}`;

export const firebase: FirebaseServices = {
  async signInWithCustomToken(token) {
    const error = fakeFirebaseState.signInError;
    if (error) {
      fakeFirebaseState.signInError = null;
      throw error;
    }
    if (!token) throw new Error('auth/invalid-custom-token');
    fakeFirebaseState.signedInToken = token;
  },
  async signOut() {
    const error = fakeFirebaseState.signOutError;
    if (error) {
      fakeFirebaseState.signOutError = null;
      throw error;
    }
    fakeFirebaseState.signedInToken = null;
  },
  onLiveTrack(path, esn, listener, onChannel) {
    if (fakeFirebaseState.channelDown) {
      let ended = false;
      void Promise.resolve().then(() => {
        if (!ended) onChannel?.('closed');
      });
      return () => {
        ended = true;
      };
    }
    const subscription = { path, esn, listener, onChannel };
    subscriptions.add(subscription);
    listener(values.get(key(path, esn)) ?? null);
    return () => {
      subscriptions.delete(subscription);
    };
  },
};

/** Writes the unit's live-track record (null removes it); every listener of that path and ESN hears it. */
export function writeLiveTrack(path: string, esn: string, record: Record<string, unknown> | null): void {
  const value = record ? { [esn]: record } : null;
  values.set(key(path, esn), value);
  subscriptions.forEach((subscription) => {
    if (subscription.path === path && subscription.esn === esn) subscription.listener(value);
  });
}

/**
 * Tells every live-tracking subscription of a connection event; "closed" and "refused" end them, as the channel
 * does when its connection drops or it refuses the subscription.
 */
export function signalLiveChannel(event: LiveChannelEvent): void {
  [...subscriptions].forEach((subscription) => {
    if (event === 'closed' || event === 'refused') subscriptions.delete(subscription);
    subscription.onChannel?.(event);
  });
}

export function liveTrackListenerCount(): number {
  return subscriptions.size;
}

export function resetFakeFirebase(): void {
  subscriptions.clear();
  values.clear();
  fakeFirebaseState.signedInToken = null;
  fakeFirebaseState.signInError = null;
  fakeFirebaseState.signOutError = null;
  fakeFirebaseState.channelDown = false;
}
