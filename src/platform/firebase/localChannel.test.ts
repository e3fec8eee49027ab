import { createLocalFirebase } from './localChannel';

// A socket the test drives: it records what the client sends and plays what the channel would answer.
class FakeSocket {
  static CONNECTING = 0;
  static OPEN = 1;
  static CLOSED = 3;
  readonly CONNECTING = 0;
  readonly OPEN = 1;
  readyState = FakeSocket.CONNECTING;
  sent: unknown[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {}
  send(text: string) {
    this.sent.push(JSON.parse(text));
  }
  close() {
    this.readyState = FakeSocket.CLOSED;
  }
  open() {
    this.readyState = FakeSocket.OPEN;
    this.onopen?.();
  }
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

test('a listener subscribes with the ESN and the custom token and hears the records as keyed by ESN', async () => {
  const { firebase, sockets } = channel();
  await firebase.signInWithCustomToken('live-token');
  const listener = jest.fn();

  firebase.onLiveTrack('/livetrack/7', '4500123', listener);
  const socket = sockets[0]!;
  socket.open();
  socket.receive({ type: 'value', esn: '4500123', record: RECORD });
  socket.receive({ type: 'value', esn: '4500123', record: null });

  expect(socket.url).toBe('ws://localhost:4000/live');
  expect(socket.sent).toEqual([{ type: 'subscribe', esn: '4500123', token: 'live-token' }]);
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
  off();

  expect(socket.sent).toEqual([
    { type: 'subscribe', esn: '4500123', token: '' },
    { type: 'unsubscribe' },
  ]);
  expect(socket.readyState).toBe(FakeSocket.CLOSED);
  expect(listener).not.toHaveBeenCalled();
});

test('ending before the socket opened sends nothing', () => {
  const { firebase, sockets } = channel();
  const off = firebase.onLiveTrack('/livetrack/7', '4500123', jest.fn());
  off();
  sockets[0]!.onopen?.();
  expect(sockets[0]!.sent).toEqual([]);
});

test('sign-in takes any token but an empty one', async () => {
  const { firebase } = channel();
  await expect(firebase.signInWithCustomToken('')).rejects.toThrow();
  await expect(firebase.signInWithCustomToken('t')).resolves.toBeUndefined();
  await expect(firebase.signOut()).resolves.toBeUndefined();
});
