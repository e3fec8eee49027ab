import type { FirebaseServices, LiveChannelListener, LiveTrackListener } from './types';

/**
 * The local service's stand-in for Firebase. Sign-in has the channel check the custom token
 * ({"type":"auth","token"}), as Firebase refuses a bad one, and keeps it. Each live-tracking listener gets its own
 * WebSocket: it sends {"type":"subscribe","esn","token","account"} (the account key of the node's path) and ends
 * with {"type":"unsubscribe"}; the channel answers with {"type":"value","esn","record"} messages, the first at once,
 * or with {"type":"error"} when it refuses. A socket that closes or fails ends its subscription ("closed"), a
 * refusal ends it too ("refused"): the caller subscribes again, after a new sign-in for a refusal.
 */
interface ChannelMessage {
  type?: unknown;
  esn?: unknown;
  record?: unknown;
  ok?: unknown;
  errorcode?: unknown;
}

type SocketFactory = (url: string) => WebSocket;

/** A sign-in the channel never answers fails, rather than leaving the sign-in in flight for good. */
export const SIGN_IN_TIMEOUT_MS = 10_000;

/** The account key of a node path "/livetrack/<account>"; undefined for any other path. */
export function accountOfPath(path: string): string | undefined {
  const match = /^\/?livetrack\/([^/]+)\/?$/.exec(path);
  return match?.[1];
}

function parse(data: unknown): ChannelMessage | null {
  try {
    const message: unknown = JSON.parse(String(data));
    return typeof message === 'object' && message !== null ? (message as ChannelMessage) : null;
  } catch {
    return null;
  }
}

export function createLocalFirebase(
  channelUrl: string,
  openSocket: SocketFactory = (url) => new WebSocket(url),
): FirebaseServices {
  let token: string | null = null;

  return {
    signInWithCustomToken(customToken) {
      if (!customToken) return Promise.reject(new Error('auth/invalid-custom-token'));
      return new Promise<void>((resolve, reject) => {
        const socket = openSocket(channelUrl);
        let settled = false;
        const settle = (error: Error | null) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          if (socket.readyState === socket.OPEN || socket.readyState === socket.CONNECTING) socket.close();
          if (error) {
            reject(error);
          } else {
            token = customToken;
            resolve();
          }
        };
        const timer = setTimeout(() => settle(new Error('auth/timeout')), SIGN_IN_TIMEOUT_MS);
        socket.onopen = () => socket.send(JSON.stringify({ type: 'auth', token: customToken }));
        socket.onmessage = (event: MessageEvent) => {
          const message = parse(event.data);
          if (message?.type === 'auth' && message.ok === true) settle(null);
          else if (message?.type === 'error') settle(new Error('auth/invalid-custom-token'));
        };
        socket.onerror = () => settle(new Error('auth/network-request-failed'));
        socket.onclose = () => settle(new Error('auth/network-request-failed'));
      });
    },

    async signOut() {
      token = null;
    },

    onLiveTrack(path, esn, listener: LiveTrackListener, onChannel?: LiveChannelListener) {
      let ended = false;
      const socket = openSocket(channelUrl);

      // The socket is done with: a close or an error the app did not ask for ends the subscription.
      const end = (event: 'closed' | 'refused') => {
        if (ended) return;
        ended = true;
        if (socket.readyState === socket.OPEN || socket.readyState === socket.CONNECTING) socket.close();
        onChannel?.(event);
      };

      socket.onopen = () => {
        if (ended) return;
        socket.send(JSON.stringify({ type: 'subscribe', esn, token: token ?? '', account: accountOfPath(path) ?? '' }));
      };
      socket.onmessage = (event: MessageEvent) => {
        if (ended) return;
        const message = parse(event.data);
        if (!message) return;
        if (message.type === 'error') {
          // A refused token or subscription, as a database rule that denies: the subscription is over.
          console.log('live channel refused', message.errorcode ?? '');
          end('refused');
          return;
        }
        if (message.type !== 'value' || message.esn !== esn) return;
        const record = message.record;
        listener(record !== undefined && record !== null ? { [esn]: record } : null);
      };
      socket.onerror = () => {
        if (!ended) console.log('live channel error');
        end('closed');
      };
      socket.onclose = () => end('closed');

      return () => {
        if (ended) return;
        ended = true;
        if (socket.readyState === socket.OPEN) socket.send(JSON.stringify({ type: 'unsubscribe' }));
        if (socket.readyState === socket.OPEN || socket.readyState === socket.CONNECTING) socket.close();
      };
    },
  };
}
