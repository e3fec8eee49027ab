import type { FirebaseServices, LiveTrackListener } from './types';

/**
 * The local service's stand-in for Firebase: sign-in keeps the custom token, and each live-tracking listener
 * gets its own WebSocket to the channel. The client sends {"type":"subscribe","esn","token"} and ends with
 * {"type":"unsubscribe"}; the channel answers with {"type":"value","esn","record"} messages, the first at once.
 */
interface ChannelMessage {
  type?: unknown;
  esn?: unknown;
  record?: unknown;
  errorcode?: unknown;
}

type SocketFactory = (url: string) => WebSocket;

export function createLocalFirebase(
  channelUrl: string,
  openSocket: SocketFactory = (url) => new WebSocket(url),
): FirebaseServices {
  let token: string | null = null;

  return {
    async signInWithCustomToken(customToken) {
      if (!customToken) throw new Error('auth/invalid-custom-token');
      token = customToken;
    },

    async signOut() {
      token = null;
    },

    onLiveTrack(_path, esn, listener: LiveTrackListener) {
      let ended = false;
      const socket = openSocket(channelUrl);

      socket.onopen = () => {
        if (ended) return;
        socket.send(JSON.stringify({ type: 'subscribe', esn, token: token ?? '' }));
      };
      socket.onmessage = (event: MessageEvent) => {
        if (ended) return;
        let message: ChannelMessage;
        try {
          message = JSON.parse(String(event.data)) as ChannelMessage;
        } catch {
          return;
        }
        if (message.type === 'error') {
          // A refused token or subscription: the listener hears nothing, as with a database rule that denies.
          console.log('live channel refused', message.errorcode ?? '');
          return;
        }
        if (message.type !== 'value' || message.esn !== esn) return;
        const record = message.record;
        listener(record !== undefined && record !== null ? { [esn]: record } : null);
      };
      socket.onerror = () => {
        // The socket closes after an error; the listener then simply hears nothing more.
        console.log('live channel error');
      };

      return () => {
        if (ended) return;
        ended = true;
        if (socket.readyState === socket.OPEN) socket.send(JSON.stringify({ type: 'unsubscribe' }));
        if (socket.readyState === socket.OPEN || socket.readyState === socket.CONNECTING) socket.close();
      };
    },
  };
}
