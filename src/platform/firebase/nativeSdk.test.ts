/** @jest-environment node */
// The phone's sign-in with the real database SDK: the database, connected to a stand-in on loopback, presents the
// ID token of the custom-token sign-in.
import type { AddressInfo } from 'node:net';

import { deleteApp, getApps } from 'firebase/app';
import { WebSocketServer } from 'ws';

import { createNativeSdkFirebase } from './nativeSdk';

// An ID token as Firebase gives one: a signed JWT of the user.
const ID_TOKEN = ['{"alg":"RS256"}', '{"sub":"user","iat":1700000000,"exp":4102444800}', 'signature']
  .map((part) => Buffer.from(part).toString('base64url'))
  .join('.');

let server: WebSocketServer;
/**
 * The name and body of each data request the database sent, in order of arrival; the test searches
 * it for the "auth" one.
 */
const received: { a?: string; b?: Record<string, unknown> }[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address can be read only after "listening".
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise((resolve) => server.once('listening', resolve));
  server.on('connection', (socket) => {
    // The handshake the database's server opens a connection with.
    const host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
    socket.send(JSON.stringify({ t: 'c', d: { t: 'h', d: { ts: Date.now(), v: '5', h: host, s: 'session' } } }));
    socket.on('message', (data) => {
      const frame = JSON.parse(String(data)) as { t: string; d: { r: number; a?: string; b?: Record<string, unknown> } };
      if (frame.t !== 'd') return;
      received.push({ a: frame.d.a, b: frame.d.b });
      // The reply repeats the request's number `r`, by which the client matches an answer to its
      // request.
      socket.send(JSON.stringify({ t: 'd', d: { r: frame.d.r, b: { s: 'ok', d: {} } } }));
    });
  });
});

afterAll(async () => {
  // The apps go first: deleting them ends their database connections, which closing the server
  // doesn't do by itself.
  await Promise.all(getApps().map((app) => deleteApp(app)));
  await new Promise((resolve) => server.close(resolve));
});

test('the database connection presents the ID token of the custom-token sign-in', async () => {
  const requests: string[] = [];
  // Only HTTP is faked, to answer the sign-in request; the database connection goes over a real
  // socket to the server above.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
    requests.push(String(url));
    return new Response(JSON.stringify({ idToken: ID_TOKEN, refreshToken: 'refresh', expiresIn: '3600' }), { status: 200 });
  });
  const port = (server.address() as AddressInfo).port;
  const firebase = createNativeSdkFirebase({ apiKey: 'key', projectId: 'p', databaseURL: `http://127.0.0.1:${port}?ns=p` });

  await firebase.signInWithCustomToken('custom');
  const stop = firebase.onLiveTrack('/livetrack/7', 'E1', () => undefined);
  const deadline = Date.now() + 3000;
  // The auth frame arrives at no fixed moment, so this looks every 20 ms for at most 3 seconds.
  // Running out of time doesn't throw here; the last expectation then fails on undefined.
  while (!received.some((frame) => frame.a === 'auth') && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  stop();

  // Comparing the whole list also rules out any further HTTP request.
  expect(requests).toEqual(['https://identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=key']);
  // The credential must be the ID token from the response, not the "custom" token passed to the
  // sign-in.
  expect(received.find((frame) => frame.a === 'auth')?.b).toEqual({ cred: ID_TOKEN });
});
