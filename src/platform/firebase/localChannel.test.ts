/*
 * Plays the channel's side of createLocalFirebase by hand, through fake sockets given to it in
 * place of real ones. The client opens a socket for each sign-in and each listener, and `channel`
 * collects them in that order, so a test picks one by index, opens it and feeds it answers. The
 * kept token can't be read directly: the tests see it in the next subscribe message, where an
 * empty string means none.
 */
import { accountOfPath, createLocalFirebase, SIGN_IN_TIMEOUT_MS } from './localChannel';

// A socket the test drives: it records what the client sends and plays what the channel would answer.
class FakeSocket {
  static CONNECTING = 0;
  static OPEN = 1;
  static CLOSED = 3;
  /**
   * The client compares readyState with the constants of the socket instance, so the statics alone
   * would not do.
   */
  readonly CONNECTING = 0;
  readonly OPEN = 1;
  readyState = FakeSocket.CONNECTING;
  sent: unknown[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(readonly url: string) {}
  send(text: string) {
    this.sent.push(JSON.parse(text));
  }
  /**
   * Only the state changes here. No close event follows, so a test that needs one calls onclose
   * itself.
   */
  close() {
    this.readyState = FakeSocket.CLOSED;
  }
  open() {
    this.readyState = FakeSocket.OPEN;
    this.onopen?.();
  }
  /**
   * A string passes through unchanged, which lets a test send text that is not JSON.
   */
  receive(message: unknown) {
    this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
  }
}

function channel() {
  const sockets: FakeSocket[] = [];
  const firebase = createLocalFirebase('ws://localhost:4000/live', (url) => {
    const socket = new FakeSocket(url);
    sockets.push(socket);
    return socket as unknown as WebSocket;
  });
  return { firebase, sockets };
}

const RECORD = { Latitude: 25.76, Longitude: -80.19, Timestamp: 1700000000 };

/** Signs in, the channel accepting the token. */
async function signedIn(token = 'live-token') {
  const made = channel();
  // Not awaited yet: the promise settles only once the answer below arrives. The socket already
  // exists, because the client opens it during the call.
  const signIn = made.firebase.signInWithCustomToken(token);
  made.sockets[0]!.open();
  made.sockets[0]!.receive({ type: 'auth', ok: true });
  await signIn;
  // Empties the very array the socket factory pushes to, so the next socket a test opens is at
  // index 0 again.
  made.sockets.length = 0;
  return made;
}

test('a listener subscribes with the ESN, the custom token and the account of the path, and hears the records as keyed by ESN', async () => {
  const { firebase, sockets } = await signedIn();
  const listener = jest.fn();

  firebase.onLiveTrack('/livetrack/7', '4500123', listener);
  const socket = sockets[0]!;
  socket.open();
  socket.receive({ type: 'value', esn: '4500123', record: RECORD });
  // A null record reaches the listener as plain null, not as an object holding null under the ESN.
  socket.receive({ type: 'value', esn: '4500123', record: null });

  expect(socket.url).toBe('ws://localhost:4000/live');
  expect(socket.sent).toEqual([{ type: 'subscribe', esn: '4500123', token: 'live-token', account: '7' }]);
  expect(listener.mock.calls).toEqual([[{ '4500123': RECORD }], [null]]);
});

test.each([
  ['another unit', { type: 'value', esn: '999', record: RECORD }],
  ['another message type', { type: 'hello', esn: '4500123' }],
  ['text that is not JSON', 'not json'],
])('ignores %s', (_case, message) => {
  const { firebase, sockets } = channel();
  const listener = jest.fn();
  firebase.onLiveTrack('/livetrack/7', '4500123', listener);
  sockets[0]!.open();

  sockets[0]!.receive(message);
  expect(listener).not.toHaveBeenCalled();
});

test('ending the listening unsubscribes, closes the socket and silences the listener', () => {
  const { firebase, sockets } = channel();
  const listener = jest.fn();
  const off = firebase.onLiveTrack('/livetrack/7', '4500123', listener);
  const socket = sockets[0]!;
  socket.open();

  off();
  socket.receive({ type: 'value', esn: '4500123', record: RECORD });
  // A second call finds the subscription ended and does nothing, so a single unsubscribe is
  // expected below.
  off();

  expect(socket.sent).toEqual([
    { type: 'subscribe', esn: '4500123', token: '', account: '7' },
    { type: 'unsubscribe' },
  ]);
  expect(socket.readyState).toBe(FakeSocket.CLOSED);
  expect(listener).not.toHaveBeenCalled();
});

test('ending before the socket opened sends nothing', () => {
  const { firebase, sockets } = channel();
  const off = firebase.onLiveTrack('/livetrack/7', '4500123', jest.fn());
  off();
  // A late open event on an ended subscription: without the client's check it would still send a
  // subscribe.
  sockets[0]!.onopen?.();
  expect(sockets[0]!.sent).toEqual([]);
});

describe('a subscription that the channel ends', () => {
  // The last column is the event the caller should hear. The client doesn't tell error codes
  // apart, so 1000 and 1003 both give "refused".
  test.each([
    ['the socket closes', (s: FakeSocket) => s.onclose?.(), 'closed'],
    ['the socket fails', (s: FakeSocket) => s.onerror?.(), 'closed'],
    ['the channel refuses the token', (s: FakeSocket) => s.receive({ type: 'error', errorcode: 1000 }), 'refused'],
    ['the channel refuses the node', (s: FakeSocket) => s.receive({ type: 'error', errorcode: 1003 }), 'refused'],
  ])('%s: the caller hears it once and nothing more', (_case, end, event) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { firebase, sockets } = channel();
    const listener = jest.fn();
    const onChannel = jest.fn();
    const off = firebase.onLiveTrack('/livetrack/7', '4500123', listener, onChannel);
    const socket = sockets[0]!;
    socket.open();
    socket.receive({ type: 'value', esn: '4500123', record: RECORD });

    end(socket);
    // A close event that follows the end must not report again; in the first row this is the
    // second onclose.
    socket.onclose?.();
    socket.receive({ type: 'value', esn: '4500123', record: RECORD });
    off();

    expect(onChannel.mock.calls).toEqual([[event]]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(socket.readyState).toBe(FakeSocket.CLOSED);
    // Just the subscribe: `off` after the channel's end sends no unsubscribe.
    expect(socket.sent).toHaveLength(1);
  });

  test('ending the listening itself is no drop', () => {
    const { firebase, sockets } = channel();
    const onChannel = jest.fn();
    const off = firebase.onLiveTrack('/livetrack/7', '4500123', jest.fn(), onChannel);
    sockets[0]!.open();
    off();
    // The caller's own `off` marks the subscription ended first, so the close event it leads to
    // isn't reported as "closed".
    sockets[0]!.onclose?.();
    expect(onChannel).not.toHaveBeenCalled();
  });
});

describe('sign-in', () => {
  test('the channel checks the token; an accepted one is kept, the socket closed', async () => {
    const { firebase, sockets } = channel();
    const signIn = firebase.signInWithCustomToken('live-token');
    sockets[0]!.open();
    expect(sockets[0]!.sent).toEqual([{ type: 'auth', token: 'live-token' }]);
    sockets[0]!.receive({ type: 'auth', ok: true });
    await expect(signIn).resolves.toBeUndefined();
    expect(sockets[0]!.readyState).toBe(FakeSocket.CLOSED);
  });

  test.each([
    ['a refused token', (s: FakeSocket) => s.receive({ type: 'error', errorcode: 1000 }), 'auth/invalid-custom-token'],
    ['a socket error', (s: FakeSocket) => s.onerror?.(), 'auth/network-request-failed'],
    ['a socket closed unanswered', (s: FakeSocket) => s.onclose?.(), 'auth/network-request-failed'],
  ])('%s rejects and keeps no token', async (_case, answer, message) => {
    const { firebase, sockets } = channel();
    const signIn = firebase.signInWithCustomToken('bad');
    sockets[0]!.open();
    answer(sockets[0]!);
    await expect(signIn).rejects.toThrow(message);
    // Subscribing shows whether the bad token was kept. Index 0 was the sign-in's socket, so this
    // listener's is index 1.
    firebase.onLiveTrack('/livetrack/7', '4500123', jest.fn());
    sockets[1]!.open();
    expect(sockets[1]!.sent).toEqual([{ type: 'subscribe', esn: '4500123', token: '', account: '7' }]);
  });

  test('an unanswered sign-in fails after its time-out', async () => {
    // The fake clock must be in place before the sign-in starts its timer, or advancing the time
    // would not reach it.
    jest.useFakeTimers();
    try {
      const { firebase, sockets } = channel();
      const signIn = firebase.signInWithCustomToken('live-token');
      sockets[0]!.open();
      jest.advanceTimersByTime(SIGN_IN_TIMEOUT_MS);
      await expect(signIn).rejects.toThrow('auth/timeout');
    } finally {
      // Restored even when an expectation fails, so the tests after this one get real timers.
      jest.useRealTimers();
    }
  });

  test('an empty token is refused without asking; sign-out forgets the token', async () => {
    const { firebase, sockets } = await signedIn();
    await expect(firebase.signInWithCustomToken('')).rejects.toThrow();
    // `signedIn` emptied the list, so zero means the refused sign-in opened no socket. The earlier
    // token is still held at this point, and it is signOut that clears it.
    expect(sockets).toHaveLength(0);
    await firebase.signOut();
    firebase.onLiveTrack('/livetrack/7', '4500123', jest.fn());
    sockets[0]!.open();
    expect(sockets[0]!.sent).toEqual([{ type: 'subscribe', esn: '4500123', token: '', account: '7' }]);
  });
});

// The slashes at either end are optional, but exactly one non-empty segment must follow
// "livetrack": "livetrack/7/" gives "7", while "/livetrack/7/BW1" has one segment too many and
// gives undefined.
test.each([
  ['/livetrack/7', '7'],
  ['livetrack/7/', '7'],
  ['/livetrack/', undefined],
  ['/livetrack/7/BW1', undefined],
  ['/other/7', undefined],
])('the account of the path %s is %s', (path, account) => {
  expect(accountOfPath(path)).toBe(account);
});
