// A phone's Firebase sign-in: the app signs in with the service's custom token only, so the phone talks to
// Firebase Authentication's REST endpoints itself instead of carrying the whole auth SDK (every provider, phone
// and multi-factor sign-in, its own UI helpers). The database asks it for the ID token like it asks the SDK.

/** What the database asks of the sign-in (Firebase's `auth-internal` service). */
export interface DatabaseAuth {
  getToken(forceRefresh?: boolean): Promise<{ accessToken: string } | null>;
  addAuthTokenListener(listener: (token: string | null) => void): void;
  removeAuthTokenListener(listener: (token: string | null) => void): void;
}

export interface TokenAuth extends DatabaseAuth {
  signInWithCustomToken(token: string): Promise<void>;
  signOut(): Promise<void>;
}

/** Where the session is kept between starts (the app's async storage on a phone). */
export interface SessionStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

interface Session {
  idToken: string;
  refreshToken: string;
  /** When the ID token runs out, in ms since the epoch. */
  expiresAt: number;
}

const SIGN_IN_URL = 'https://identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken';
const REFRESH_URL = 'https://securetoken.googleapis.com/v1/token';
/** A token this close to running out is refreshed first, as the SDK does. */
const MARGIN_MS = 30_000;

/** Firebase answered, and said no (as against a request that did not get through). */
class Refused extends Error {}

export function createTokenAuth(
  apiKey: string,
  storage: SessionStorage,
  // Firebase's own endpoints, as the auth SDK would call them: none of the app's service requests.
  // eslint-disable-next-line no-restricted-globals
  fetchFn: typeof fetch = (...args) => fetch(...args),
  now: () => number = Date.now,
): TokenAuth {
  const storageKey = `firebase:session:${apiKey}`;
  const listeners = new Set<(token: string | null) => void>();
  // undefined until read from storage; null when signed out.
  let session: Session | null | undefined;
  let refreshing: Promise<Session | null> | null = null;

  const post = async (url: string, body: string, type: string): Promise<Record<string, unknown>> => {
    const reply = await fetchFn(`${url}?key=${encodeURIComponent(apiKey)}`, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    const data = (await reply.json().catch(() => ({}))) as Record<string, unknown>;
    if (!reply.ok) {
      const error = data.error as { message?: string } | undefined;
      throw new Refused(`Firebase sign-in refused: ${error?.message ?? reply.status}`);
    }
    return data;
  };

  const read = (id: unknown, refresh: unknown, expiresIn: unknown): Session => {
    const seconds = Number(expiresIn);
    if (typeof id !== 'string' || id === '' || typeof refresh !== 'string' || refresh === '' || !(seconds > 0)) {
      throw new Error('Firebase sign-in gave no token');
    }
    return { idToken: id, refreshToken: refresh, expiresAt: now() + seconds * 1000 };
  };

  const keep = async (next: Session | null): Promise<void> => {
    const changed = (session?.idToken ?? null) !== (next?.idToken ?? null);
    session = next;
    if (next) await storage.setItem(storageKey, JSON.stringify(next)).catch(() => undefined);
    else await storage.removeItem(storageKey).catch(() => undefined);
    if (changed) listeners.forEach((listener) => listener(next?.idToken ?? null));
  };

  const current = async (): Promise<Session | null> => {
    if (session === undefined) {
      const stored = await storage.getItem(storageKey).catch(() => null);
      let restored: Session | null = null;
      try {
        const value = stored ? (JSON.parse(stored) as Partial<Session>) : null;
        if (value && typeof value.idToken === 'string' && typeof value.refreshToken === 'string' && typeof value.expiresAt === 'number') {
          restored = { idToken: value.idToken, refreshToken: value.refreshToken, expiresAt: value.expiresAt };
        }
      } catch {
        // An unreadable stored session is no session.
      }
      // A sign-in made while the storage was read wins.
      if (session === undefined) session = restored;
    }
    return session;
  };

  const refresh = (old: Session): Promise<Session | null> => {
    refreshing ??= post(REFRESH_URL, `grant_type=refresh_token&refresh_token=${encodeURIComponent(old.refreshToken)}`, 'application/x-www-form-urlencoded')
      .then(async (data) => {
        const next = read(data.id_token, data.refresh_token, data.expires_in);
        // A sign-out or a new sign-in meanwhile wins over the refresh.
        if (session !== old) return session ?? null;
        await keep(next);
        return next;
      })
      .catch(async (error: unknown) => {
        // A refresh token Firebase refuses (revoked, the user gone) ends the session, as the SDK does.
        if (!(error instanceof Refused)) throw error;
        if (session === old) await keep(null);
        return session ?? null;
      })
      .finally(() => {
        refreshing = null;
      });
    return refreshing;
  };

  return {
    async signInWithCustomToken(token) {
      const data = await post(SIGN_IN_URL, JSON.stringify({ token, returnSecureToken: true }), 'application/json');
      await keep(read(data.idToken, data.refreshToken, data.expiresIn));
    },
    async signOut() {
      await current();
      await keep(null);
    },
    async getToken(forceRefresh = false) {
      let active = await current();
      if (active && (forceRefresh || active.expiresAt - MARGIN_MS <= now())) active = await refresh(active);
      return active ? { accessToken: active.idToken } : null;
    },
    addAuthTokenListener(listener) {
      listeners.add(listener);
      // Like the SDK, a new listener hears of the current token once.
      void current().then((active) => {
        if (listeners.has(listener)) listener(active?.idToken ?? null);
      });
    },
    removeAuthTokenListener(listener) {
      listeners.delete(listener);
    },
  };
}
