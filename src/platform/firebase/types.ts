/**
 * What a live-tracking listener receives: null when nothing is stored for the unit, else a record keyed by the
 * unit's ESN whose entry is the unit's live-track record.
 */
export type LiveTrackValue = Record<string, unknown> | null;

export type LiveTrackListener = (value: LiveTrackValue) => void;

export interface FirebaseServices {
  /** Signs in with the custom token of the service's live-track token reply; rejects when refused. */
  signInWithCustomToken(token: string): Promise<void>;
  signOut(): Promise<void>;
  /**
   * Listens to the children of `path` whose key equals `esn` (children ordered by key). The listener gets the
   * current value at once and again at every change. Returns the function that ends the listening; after it the
   * listener is not called again.
   */
  onLiveTrack(path: string, esn: string, listener: LiveTrackListener): () => void;
}
