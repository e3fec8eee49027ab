import { Platform } from 'react-native';

import { Config } from '../config';
import {
  HttpClient,
  configureHttpClient,
  errorBodyOf,
  imageLocation,
  isApiUrl,
  isHttpError,
  REQUEST_TIMEOUT_MS,
  replyOf,
  toFormData,
  withId,
} from './HttpClient';
import { startCaptureServer, type CaptureServer } from './testing/captureServer';

jest.mock('../config', () => ({
  Config: {
    API_BASE: 'http://localhost:4000/',
    GOOGLE_API_BASE: 'http://localhost:4000/google/maps/api/',
    GOOGLE_MAPS_ANDROID_API_KEY: 'android-key',
    GOOGLE_MAPS_IOS_API_KEY: 'ios-key',
  },
}));

const settings = Config as { API_BASE: string; GOOGLE_API_BASE: string };
let server: CaptureServer;
let token: string | null;
const sessionRejected = jest.fn();

beforeAll(async () => {
  server = await startCaptureServer();
  configureHttpClient({ getToken: () => token, onSessionRejected: sessionRejected });
});
afterAll(() => server.close());
beforeEach(() => {
  sessionRejected.mockClear();
  server.reset();
  settings.API_BASE = server.url;
  token = 'tok-1';
});

const api = (path: string): string => `${server.url}api2/${path}`;
const last = () => server.requests[server.requests.length - 1]!;

function setPlatform(os: string): void {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

describe('requests as the server receives them', () => {
  test('query fields keep their order, leave out null and absent values, and the token goes last', async () => {
    await HttpClient.request_get(api('unit/command'), {
      esn: 'E 1&2=3#4',
      command: 'SetSensitivity',
      subcommand: null,
      skipped: undefined,
      level: 70,
      force: false,
      name: 'Niño',
    });
    const seen = last();
    expect(seen.method).toBe('GET');
    expect(seen.path).toBe('api2/unit/command');
    expect(seen.query).toEqual([
      ['esn', 'E 1&2=3#4'],
      ['command', 'SetSensitivity'],
      ['level', '70'],
      ['force', 'false'],
      ['name', 'Niño'],
      ['token', 'tok-1'],
    ]);
    expect(seen.headers).toMatchObject({
      accept: 'application/json',
      'accept-language': 'en',
      authorization: 'Bearer tok-1',
    });
  });

  test.each([
    ['POST', () => HttpClient.request_post(api('user/user'), { z: 1, gone: undefined, nothing: null, a: 'x' })],
    ['PUT', () => HttpClient.request_put(api('user/user'), { z: 1, gone: undefined, nothing: null, a: 'x' })],
  ])('%s writes JSON in field order (absent left out, null kept) and carries the token in its query', async (method, send) => {
    await send();
    const seen = last();
    expect(seen.method).toBe(method);
    expect(JSON.stringify(seen.body)).toBe('{"z":1,"nothing":null,"a":"x"}');
    expect(seen.query).toEqual([['token', 'tok-1']]);
    expect(seen.headers['content-type']).toMatch(/^application\/json/);
    expect(seen.headers.authorization).toBe('Bearer tok-1');
  });

  test('DELETE by path encodes the id and sends only the token; DELETE by query puts the id first', async () => {
    await HttpClient.request_delete(withId(api('user/dealership'), 'a/b?c d'));
    await HttpClient.request_delete(api('user/dealership-contact'), { id: 7 });
    const [byPath, byQuery] = server.requests;
    expect(byPath).toMatchObject({ method: 'DELETE', path: 'api2/user/dealership/a%2Fb%3Fc%20d', query: [['token', 'tok-1']] });
    expect(byPath!.body).toBeUndefined();
    expect(byQuery).toMatchObject({ path: 'api2/user/dealership-contact', query: [['id', '7'], ['token', 'tok-1']] });
  });

  test('a request without a body names no body type; a caller\'s Content-Type replaces the default one', async () => {
    await HttpClient.request_get(api('user/user'));
    await HttpClient.request_delete(api('user/user'), { id: 1 });
    await HttpClient.request_post(api('user/user'), { a: 1 }, { 'content-type': 'application/json; charset=utf-8' });
    const [get, del, post] = server.requests;
    expect(get!.headers['content-type']).toBeUndefined();
    expect(del!.headers['content-type']).toBeUndefined();
    expect(post!.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  test('an id of dots stays one path segment', () => {
    expect(withId('http://localhost:4000/api2/admin/geofences', '..')).toBe('http://localhost:4000/api2/admin/geofences/%2E%2E');
  });

  test('before sign-in there is no token field and no Authorization header', async () => {
    token = null;
    await HttpClient.request_get(api('token/tokens'), { username: 'demo' });
    await HttpClient.request_post(`${server.url}laravel/reminders/remind`, { username: 'a@b.test' });
    for (const seen of server.requests) {
      expect(seen.query.map(([key]) => key)).not.toContain('token');
      expect(seen.headers.authorization).toBeUndefined();
    }
  });

  test('the token is read when each request leaves', async () => {
    await HttpClient.request_get(api('user/user'));
    token = 'tok-2';
    await HttpClient.request_get(api('user/user'));
    expect(server.requests.map((seen) => seen.query)).toEqual([[['token', 'tok-1']], [['token', 'tok-2']]]);
  });

  test('the laravel root of the API base gets the token too', async () => {
    await HttpClient.request_post(`${server.url}laravel/reminders/remind`, { username: 'a@b.test' });
    expect(last().query).toEqual([['token', 'tok-1']]);
    expect(last().headers.authorization).toBe('Bearer tok-1');
  });
});

describe('no token outside the API', () => {
  test.each([
    ['the Google base on the same host', (url: string) => `${url}google/maps/api/geocode/json`],
    ['a path beside the API roots', (url: string) => `${url}api2x/user/user`],
    ['the images base', (url: string) => `${url}images/car.jpg`],
  ])('%s', async (_name, target) => {
    await HttpClient.request_get(target(server.url), { address: '1,2' });
    expect(last().query).toEqual([['address', '1,2']]);
    expect(last().headers.authorization).toBeUndefined();
  });

  test('a port that merely starts with the API port, against a base written without its slash', async () => {
    const port = String(server.port);
    settings.API_BASE = `http://127.0.0.1:${port.slice(0, -1)}`;
    expect(`${server.url}api2/user/user`.startsWith(settings.API_BASE)).toBe(true);
    await HttpClient.request_get(`${server.url}api2/user/user`);
    expect(last().query).toEqual([]);
    expect(last().headers.authorization).toBeUndefined();
  });

  test.each([
    ['http://localhost:4000/api2/user/user', true],
    ['http://LOCALHOST:4000/laravel/reminders/remind', true],
    ['http://localhost:4000/api2/../api2/user', true],
    ['http://localhost:4000.evil.test/api2/user/user', false],
    ['http://localhost:40001/api2/user/user', false],
    ['http://localhost:4000@evil.test/api2/user/user', false],
    ['https://localhost:4000/api2/user/user', false],
    ['http://localhost:4000/google/maps/api/geocode/json', false],
    ['http://localhost:4000/api2', false],
    ['not a url', false],
  ])('isApiUrl(%s) is %s for the base http://localhost:4000', (url, expected) => {
    settings.API_BASE = 'http://localhost:4000';
    expect(isApiUrl(url)).toBe(expected);
  });

  test('a base with a path only covers the roots below that path', () => {
    settings.API_BASE = 'https://svc.brantwelle.test/v1/';
    expect(isApiUrl('https://svc.brantwelle.test/v1/api2/user/user')).toBe(true);
    expect(isApiUrl('https://svc.brantwelle.test/api2/user/user')).toBe(false);
    expect(isApiUrl('https://svc.brantwelle.test/v10/api2/user/user')).toBe(false);
  });
});

describe('replies', () => {
  test.each([
    ['JSON', { body: { success: true, data: [1] } }, { success: true, data: [1] }],
    ['a JSON text', { body: 'true' }, 'true'],
    ['a JSON boolean', { body: true }, true],
    ['plain text', { raw: 'OK, done' }, 'OK, done'],
    ['an empty body', { raw: '' }, ''],
  ])('a 2xx reply with %s resolves with the decoded body', async (_name, reply, expected) => {
    server.script('api2/user/user', reply);
    const result = await HttpClient.request_get(api('user/user'));
    expect(result.status).toBe(200);
    expect(result.data).toEqual(expected);
  });

  test('a 2xx reply reporting success false still resolves', async () => {
    server.script('api2/user/user', { status: 201, body: { success: false } });
    await expect(HttpClient.request_get(api('user/user'))).resolves.toMatchObject({ status: 201, data: { success: false } });
  });

  test('a 404 with a JSON body rejects and the body reaches the caller as the error', async () => {
    server.script('api2/user/user', { status: 404, body: { error: 'Not found', errorcode: 1302 } });
    const error = await HttpClient.request_get(api('user/user')).catch((e: unknown) => e);
    expect(isHttpError(error)).toBe(true);
    expect(replyOf(error)?.status).toBe(404);
    expect(errorBodyOf(error)).toEqual({ error: 'Not found', errorcode: 1302 });
    // The rejection carries nothing of the request (its URL and headers hold the token).
    expect(JSON.stringify(error) + String(error)).not.toContain('tok-1');
  });

  test('a 500 with a text body rejects with that text', async () => {
    server.script('api2/user/user', { status: 500, raw: 'Server Error' });
    const error = await HttpClient.request_post(api('user/user'), {}).catch((e: unknown) => e);
    expect(replyOf(error)?.status).toBe(500);
    expect(errorBodyOf(error)).toBe('Server Error');
  });

  test('a dropped connection rejects without a reply', async () => {
    server.script('api2/user/user', { drop: true });
    const error = await HttpClient.request_get(api('user/user')).catch((e: unknown) => e);
    expect(isHttpError(error)).toBe(true);
    expect(replyOf(error)).toBeNull();
    expect(errorBodyOf(error)).toBeUndefined();
  });

  test('a refused connection rejects without a reply', async () => {
    const closed = await startCaptureServer();
    await closed.close();
    const error = await HttpClient.request_get(`${closed.url}api2/user/user`).catch((e: unknown) => e);
    expect(replyOf(error)).toBeNull();
  });
});

describe('a request that is never answered', () => {
  afterEach(() => jest.useRealTimers());

  test('fails as one that got no reply once the time limit has passed, and not before', async () => {
    jest.useFakeTimers();
    server.script('api2/unit/most-recent', { hold: true });
    let settled: unknown = 'pending';
    const request = HttpClient.request_get(api('unit/most-recent')).then(
      () => 'resolved',
      (error: unknown) => error,
    );
    void request.then((value) => (settled = value));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1000);
    expect(settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(1000);
    const error = await request;
    expect(isHttpError(error)).toBe(true);
    expect(replyOf(error)).toBeNull();
  });
});

describe('a session the service no longer accepts', () => {
  test.each([
    ['a 401 to a request with the session token', 1, 401, 'tok-1', 'tok-1'],
    ['a 401 to a request without a token (a wrong password)', 0, 401, null, null],
    ['a late 401 for a token already replaced by a new sign-in', 0, 401, 'tok-1', 'tok-2'],
    ['a 403', 0, 403, 'tok-1', 'tok-1'],
    ['a 500', 0, 500, 'tok-1', 'tok-1'],
  ])('%s: the session ends %i times', async (_name, times, status, sent, heldAtReply) => {
    token = sent;
    server.script('api2/user/user', { status, body: { error: 'Invalid token', errorcode: 1000 }, delayMs: 50 });
    const request = HttpClient.request_get(api('user/user')).catch((e: unknown) => e);
    // The token held when the reply comes back: changed once the request has reached the server.
    while (server.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    token = heldAtReply;
    const error = await request;
    expect(replyOf(error)?.status).toBe(status);
    expect(sessionRejected).toHaveBeenCalledTimes(times);
  });

  test('a 401 from another host never ends it', async () => {
    settings.GOOGLE_API_BASE = `${server.url}google/maps/api/`;
    server.script('google/maps/api/geocode/json', { status: 401, body: {} });
    await HttpClient.request_get(`${server.url}google/maps/api/geocode/json`).catch(() => undefined);
    expect(sessionRejected).not.toHaveBeenCalled();
  });
});

describe('multipart forms', () => {
  const original = Platform.OS;
  afterEach(() => setPlatform(original));

  test('parts go in the order added, the picture as image.jpg of type image/jpeg', async () => {
    const picture = `data:image/jpeg;base64,${Buffer.from('JPEGDATA').toString('base64')}`;
    await HttpClient.request_post(
      api('vehicle/glove-box-image'),
      { multipart: [{ name: 'id', value: '12' }, { name: 'object_type', value: 'emission_image' }, { name: 'image', imageUri: picture }] },
      { 'Content-Type': 'multipart/form-data' },
    );
    const seen = last();
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.query).toEqual([['token', 'tok-1']]);
    expect(seen.body).toEqual([
      { name: 'id', value: '12' },
      { name: 'object_type', value: 'emission_image' },
      { name: 'image', filename: 'image.jpg', type: 'image/jpeg', value: 'JPEGDATA' },
    ]);
  });

  test.each([
    ['ios', '/var/mobile/pic.jpg'],
    ['android', 'file:///var/mobile/pic.jpg'],
  ])('on %s the picture location is passed as %s', async (os, expected) => {
    // React Native's FormData takes the file's location and its networking reads the file.
    const appended: [string, unknown][] = [];
    class NativeFormData {
      append(name: string, value: unknown): void {
        appended.push([name, value]);
      }
      getParts(): unknown[] {
        return appended;
      }
    }
    const realFormData = global.FormData;
    global.FormData = NativeFormData as unknown as typeof FormData;
    setPlatform(os);
    try {
      await toFormData({ multipart: [{ name: 'id', value: '5' }, { name: 'image', imageUri: 'file:///var/mobile/pic.jpg' }] });
    } finally {
      global.FormData = realFormData;
    }
    expect(appended).toEqual([
      ['id', '5'],
      ['image', { uri: expected, name: 'image.jpg', type: 'image/jpeg' }],
    ]);
  });

  test.each([
    ['ios', 'file:///var/pic.jpg', '/var/pic.jpg'],
    ['ios', '/var/file://pic.jpg', '/var/file://pic.jpg'],
    ['android', 'file:///var/pic.jpg', 'file:///var/pic.jpg'],
    ['web', 'blob:http://localhost/1', 'blob:http://localhost/1'],
  ])('on %s the location %s is uploaded from %s', (os, uri, expected) => {
    expect(imageLocation(uri, os)).toBe(expected);
  });
});
