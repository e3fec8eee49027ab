// The live session's hold on the channel. The channel can drop (the network goes, the service restarts) or refuse
// the subscription (its sign-in token ran out); the session then says so, subscribes again after a growing pause
// (signing in again first when it was refused), and is live again with the first value after that.
import type { LiveChannelEvent, LiveChannelListener, LiveTrackListener } from '../../../platform/firebase/types';
import { backoffDelay, createBackoff, type BackoffPolicy, type Schedule } from '../../../utils/backoff';

/**
 * - connecting: the first subscription is out, nothing heard yet;
 * - live: values arrive;
 * - lost: the channel dropped; `retrying` says whether another try will come;
 * - reconnecting: a new subscription (or the channel's own reconnection) is under way, nothing heard yet.
 */
export type ChannelState = 'connecting' | 'live' | 'lost' | 'reconnecting';

export interface ChannelStatus {
  state: ChannelState;
  /** With `lost`: a further try will come (false once the tries are used up). */
  retrying: boolean;
}

/** 1 s, 2 s, 4 s … up to 30 s between tries; twelve tries in all, some three and a half minutes. */
export const CHANNEL_RETRY_POLICY: BackoffPolicy = { firstDelayMs: 1000, maxDelayMs: 30_000, maxTries: 12 };

export interface LiveChannelOptions {
  /** Opens one subscription; gives back what ends it. */
  subscribe(listener: LiveTrackListener, onChannel: LiveChannelListener): () => void;
  /** Signs in to the channel again; resolves whether it succeeded. */
  signIn(): Promise<boolean>;
  onValue: LiveTrackListener;
  onStatus(status: ChannelStatus): void;
  policy?: BackoffPolicy;
  schedule?: Schedule;
}

/** Starts following the channel at once; the function given back stops every subscription, pause and try. */
export function followLiveChannel(options: LiveChannelOptions): () => void {
  const policy = options.policy ?? CHANNEL_RETRY_POLICY;
  let stopped = false;
  let state: ChannelState = 'connecting';
  let retrying = true;
  let needsSignIn = false;
  // Each subscription's number: an old one's late calls change nothing.
  let current = 0;
  let unsubscribe: (() => void) | null = null;

  const report = (next: ChannelState, nextRetrying = true) => {
    if (next === state && nextRetrying === retrying) return;
    state = next;
    retrying = nextRetrying;
    options.onStatus({ state, retrying });
  };

  const endSubscription = () => {
    const end = unsubscribe;
    unsubscribe = null;
    current += 1;
    end?.();
  };

  /** The try failed: pause before the next one, or say there is none left. */
  const failed = () => {
    backoff.settledWithoutSuccess();
    report('lost', backoffDelay(backoff.tries, policy) !== null);
  };

  const subscribe = () => {
    endSubscription();
    const mine = current;
    const onValue: LiveTrackListener = (value) => {
      if (stopped || mine !== current) return;
      if (state !== 'live') {
        // A value proves the channel works again: this subscription is the first try of a fresh series.
        backoff.reset();
        backoff.tried();
        report('live');
      }
      options.onValue(value);
    };
    const onChannel = (event: LiveChannelEvent) => {
      if (stopped || mine !== current) return;
      if (event === 'connected') {
        if (state === 'lost') report('reconnecting');
      } else if (event === 'disconnected') {
        // The subscription stays; the channel reconnects by itself.
        report('lost');
      } else {
        unsubscribe = null;
        current += 1;
        if (event === 'refused') needsSignIn = true;
        failed();
      }
    };
    unsubscribe = options.subscribe(onValue, onChannel);
  };

  const tryAgain = () => {
    if (stopped) return;
    backoff.tried();
    report('reconnecting');
    if (!needsSignIn) {
      subscribe();
      return;
    }
    options.signIn().then(
      (signedIn) => {
        if (stopped) return;
        if (!signedIn) {
          failed();
          return;
        }
        needsSignIn = false;
        subscribe();
      },
      () => {
        if (!stopped) failed();
      },
    );
  };

  const backoff = createBackoff(policy, tryAgain, options.schedule);

  backoff.tried();
  options.onStatus({ state, retrying });
  subscribe();

  return () => {
    if (stopped) return;
    stopped = true;
    backoff.dispose();
    endSubscription();
  };
}
