/**
 * What a live-tracking listener receives: null when nothing is stored for the unit, else a record keyed by the
 * unit's ESN whose entry is the unit's live-track record.
 */
export type LiveTrackValue = Record<string, unknown> | null;

export type LiveTrackListener = (value: LiveTrackValue) => void;

/**
 * What a live-tracking subscription says of its connection, beside the values:
 * - `connected`: the connection is up (again); values follow as they change;
 * - `disconnected`: the connection dropped, and the subscription stays: it hears values again once the
 *   connection is back by itself (Firebase reconnects on its own);
 * - `closed`: the connection dropped and the subscription is over: only a new one hears values again;
 * - `refused`: the channel refused the subscription (its sign-in token was refused or has run out); the
 *   subscription is over, and a new one needs a new sign-in first.
 */
export type LiveChannelEvent = 'connected' | 'disconnected' | 'closed' | 'refused';

export type LiveChannelListener = (event: LiveChannelEvent) => void;

export interface FirebaseServices {
  /** Signs in with the custom token of the service's live-track token reply; rejects when refused. */
  signInWithCustomToken(token: string): Promise<void>;
  signOut(): Promise<void>;
  /**
   * Listens to the children of `path` whose key equals `esn` (children ordered by key). The listener gets the
   * current value at once and again at every change; `onChannel` hears of the connection. Returns the function
   * that ends the listening; after it neither is called again.
   */
  onLiveTrack(path: string, esn: string, listener: LiveTrackListener, onChannel?: LiveChannelListener): () => void;
}
