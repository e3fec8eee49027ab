// Helpers for the service's Jest tests: a server on a free port and a plain HTTP client (the React Native
// preset replaces the global fetch, so node:http it is).
import http from 'node:http';

import { buildServer, type ServerOptions } from './server';

export interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The body's bytes as received (pictures). */
  data: Buffer;
  text: string;
  // Tests read replies loosely, as the app does.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export interface Call {
  query?: Array<[string, string]> | Record<string, string>;
  body?: unknown;
  headers?: Record<string, string>;
  /** Raw body with its content type (multipart uploads). */
  raw?: { type: string; data: Buffer | string };
}

export async function startService(options: ServerOptions = {}) {
  const app = buildServer(options);
  const address = await app.listen({ port: 0, host: '127.0.0.1' });

  function call(method: string, path: string, { query, body, headers = {}, raw }: Call = {}): Promise<Reply> {
    const url = new URL(path.replace(/^\/?/, '/'), address);
    for (const [k, v] of Array.isArray(query) ? query : Object.entries(query ?? {})) url.searchParams.append(k, v);
    const payload = raw ? raw.data : body === undefined ? undefined : JSON.stringify(body);
    const allHeaders: Record<string, string> = { ...headers };
    if (raw) allHeaders['Content-Type'] = raw.type;
    else if (payload !== undefined) allHeaders['Content-Type'] = 'application/json';
    return new Promise((resolve, reject) => {
      const req = http.request(url, { method, headers: allHeaders }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const data = Buffer.concat(chunks);
          const text = data.toString('utf8');
          let parsed: unknown = text;
          try {
            parsed = text ? JSON.parse(text) : null;
          } catch {
            // not JSON: keep the text
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, data, text, body: parsed });
        });
      });
      req.on('error', reject);
      if (payload !== undefined) req.write(payload);
      req.end();
    });
  }

  /** Signs in through the app's two requests and answers the session token. */
  async function signIn(username = 'demo', password = 'Demo@2026', device = 'test-device'): Promise<string> {
    const reply = await call('POST', 'api2/token/create', { body: { username, password, device_id: device } });
    if (reply.status !== 200) throw new Error(`sign-in failed: ${reply.status} ${reply.text}`);
    return reply.body.token as string;
  }

  return { app, address, call, signIn, close: () => app.close() };
}

export type Service = Awaited<ReturnType<typeof startService>>;
