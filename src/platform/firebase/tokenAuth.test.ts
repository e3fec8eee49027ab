import { createTokenAuth, type SessionStorage } from './tokenAuth';

type Reply = { status: number; body: unknown } | Error;

/** Firebase's endpoints, answering the replies given in turn, and the requests they got. */
function fakeFirebase(...replies: Reply[]) {
  const requests: { url: string; type: string; body: string }[] = [];
  const fetchFn = jest.fn(async (url: string, init: { headers: Record<string, string>; body: string }) => {
    requests.push({ url, type: init.headers['Content-Type'] ?? '', body: init.body });
    // Replies are used up in order, and a request too many throws, so an unexpected refresh makes
    // getToken reject instead of passing unnoticed.
    const reply = replies.shift();
    if (!reply) throw new Error('no reply left');
    if (reply instanceof Error) throw reply;
    return { ok: reply.status < 300, status: reply.status, json: async () => reply.body };
  });
  return { fetchFn: fetchFn as unknown as typeof fetch, requests };
}

function memoryStorage(initial: Record<string, string> = {}): SessionStorage & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

/**
 * The lifetime comes as a string of seconds: with the clock at 1,000,000, '3600' gives an expiry
 * of 4,600,000.
 */
const signedIn = (idToken = 'id-1', refreshToken = 'refresh-1', expiresIn = '3600') => ({
  status: 200,
  body: { idToken, refreshToken, expiresIn },
});
/**
 * The refresh endpoint names its fields with underscores, unlike the sign-in reply above, and the
 * code reads each form separately.
 */
const refreshed = (idToken: string, refreshToken = 'refresh-2') => ({
  status: 200,
  body: { id_token: idToken, refresh_token: refreshToken, expires_in: '3600' },
});

let clock = 1_000_000;
const now = () => clock;
beforeEach(() => {
  clock = 1_000_000;
});

test('signs in with the custom token and gives the database its ID token, then none once signed out', async () => {
  const { fetchFn, requests } = fakeFirebase(signedIn());
  const storage = memoryStorage();
  const auth = createTokenAuth('api key', storage, fetchFn, now);
  const heard = jest.fn();
  auth.addAuthTokenListener(heard);
  // Waiting here lets the listener's own first read of the empty storage finish, which accounts
  // for the leading null in the calls checked below.
  await expect(auth.getToken()).resolves.toBeNull();

  await auth.signInWithCustomToken('custom');
  expect(requests).toEqual([
    {
      url: 'https://identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=api%20key',
      type: 'application/json',
      body: JSON.stringify({ token: 'custom', returnSecureToken: true }),
    },
  ]);
  await expect(auth.getToken()).resolves.toEqual({ accessToken: 'id-1' });

  await auth.signOut();
  await expect(auth.getToken()).resolves.toBeNull();
  expect(storage.items.size).toBe(0);
  expect(heard.mock.calls).toEqual([[null], ['id-1'], [null]]);
});

// All three fail before the session is stored: the first on the status, the second when the tokens
// are read, the third in the fetch itself.
test.each([
  ['a refused token', { status: 400, body: { error: { message: 'INVALID_CUSTOM_TOKEN' } } }, /INVALID_CUSTOM_TOKEN/],
  ['a reply without tokens', { status: 200, body: {} }, /no token/],
  ['no connection', new Error('Network request failed'), /Network request failed/],
])('a sign-in rejects on %s and leaves no session', async (_case, reply, message) => {
  const { fetchFn } = fakeFirebase(reply);
  const storage = memoryStorage();
  const auth = createTokenAuth('key', storage, fetchFn, now);
  await expect(auth.signInWithCustomToken('custom')).rejects.toThrow(message);
  await expect(auth.getToken()).resolves.toBeNull();
  expect(storage.items.size).toBe(0);
});

test('refreshes a token that runs out, once for requests at the same time, and when the database asks', async () => {
  const { fetchFn, requests } = fakeFirebase(signedIn(), refreshed('id-2'), refreshed('id-3', 'refresh-3'));
  const auth = createTokenAuth('key', memoryStorage(), fetchFn, now);
  await auth.signInWithCustomToken('custom');

  // The clock is now 4,590,000 and the token expires at 4,600,000; less the 30,000 margin that is
  // 4,570,000, already past, so getToken refreshes.
  clock += 3600_000 - 10_000; // within the margin before it runs out
  // The second call joins the refresh already under way, so one reply serves both.
  const both = await Promise.all([auth.getToken(), auth.getToken()]);
  expect(both).toEqual([{ accessToken: 'id-2' }, { accessToken: 'id-2' }]);
  expect(requests[1]).toEqual({
    url: 'https://securetoken.googleapis.com/v1/token?key=key',
    type: 'application/x-www-form-urlencoded',
    body: 'grant_type=refresh_token&refresh_token=refresh-1',
  });

  // id-2 has a full hour left, so only the forced flag causes this request, and it must send the
  // refresh token that came with id-2.
  await expect(auth.getToken(true)).resolves.toEqual({ accessToken: 'id-3' });
  expect(requests[2]?.body).toBe('grant_type=refresh_token&refresh_token=refresh-2');
  expect(requests).toHaveLength(3);
});

test('a refresh token Firebase refuses ends the session; a failed connection keeps it for the next try', async () => {
  const { fetchFn } = fakeFirebase(
    signedIn(),
    new Error('Network request failed'),
    { status: 400, body: { error: { message: 'TOKEN_EXPIRED' } } },
  );
  const storage = memoryStorage();
  const auth = createTokenAuth('key', storage, fetchFn, now);
  await auth.signInWithCustomToken('custom');
  const heard = jest.fn();
  auth.addAuthTokenListener(heard);

  // A failure that is not a refusal is passed on with the session untouched, so the next call can
  // send the same refresh token again.
  await expect(auth.getToken(true)).rejects.toThrow('Network request failed');
  expect(storage.items.size).toBe(1);
  await expect(auth.getToken(true)).resolves.toBeNull();
  expect(storage.items.size).toBe(0);
  // The failed attempt changed no token, so listeners hear nothing between the current token and
  // the end of the session.
  expect(heard.mock.calls).toEqual([['id-1'], [null]]);
});

test('a session kept from an earlier start is used again; an unreadable one is none', async () => {
  // Ten minutes left is well outside the margin, so the stored token is used without a request.
  const kept = { idToken: 'kept', refreshToken: 'r', expiresAt: clock + 600_000 };
  const earlier = createTokenAuth('key', memoryStorage({ 'firebase:session:key': JSON.stringify(kept) }), fakeFirebase().fetchFn, now);
  await expect(earlier.getToken()).resolves.toEqual({ accessToken: 'kept' });

  const broken = createTokenAuth('key', memoryStorage({ 'firebase:session:key': '{not json' }), fakeFirebase().fetchFn, now);
  await expect(broken.getToken()).resolves.toBeNull();
});
