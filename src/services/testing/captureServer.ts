// A tiny HTTP server for tests: it records every request as the server receives it (method, path,
// query pairs in order, headers, decoded body) and answers with scripted replies.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface MultipartPartSeen {
  name: string;
  filename?: string;
  type?: string;
  value: string;
}

export interface RequestSeen {
  method: string;
  /** Without the leading "/", e.g. "api2/user/user". */
  path: string;
  query: [string, string][];
  headers: http.IncomingHttpHeaders;
  /** Parsed JSON, multipart parts, raw text, or undefined when there was no body. */
  body: unknown;
}

export interface ScriptedReply {
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as is, as text/plain. */
  raw?: string;
  /** Destroy the connection without answering. */
  drop?: boolean;
  /** Never answer (the connection stays open until the server closes). */
  hold?: boolean;
  /** Answer after this many milliseconds. */
  delayMs?: number;
}

export interface CaptureServer {
  /** http://HOST:PORT/ */
  url: string;
  port: number;
  requests: RequestSeen[];
  /** Replies for the next requests to `path` (any method), in order; afterwards { success: true }. */
  script(path: string, ...replies: ScriptedReply[]): void;
  reset(): void;
  close(): Promise<void>;
}

function parseMultipart(raw: Buffer, contentType: string): MultipartPartSeen[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return [];
  const marker = `--${boundary[1] ?? boundary[2]}`;
  const text = raw.toString('latin1');
  return text
    .split(marker)
    .slice(1, -1)
    .map((chunk) => {
      const body = chunk.replace(/^\r\n/, '').replace(/\r\n$/, '');
      const split = body.indexOf('\r\n\r\n');
      const head = body.slice(0, split);
      const value = body.slice(split + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
      return { name, ...(filename !== undefined ? { filename } : {}), ...(type ? { type } : {}), value };
    });
}

function decodeBody(raw: Buffer, contentType: string): unknown {
  if (raw.length === 0) return undefined;
  if (contentType.startsWith('multipart/form-data')) return parseMultipart(raw, contentType);
  const text = raw.toString('utf8');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export async function startCaptureServer(host = '127.0.0.1'): Promise<CaptureServer> {
  const requests: RequestSeen[] = [];
  const scripts = new Map<string, ScriptedReply[]>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://capture.test');
      const path = url.pathname.replace(/^\//, '');
      requests.push({
        method: req.method ?? '',
        path,
        query: [...url.searchParams.entries()],
        headers: req.headers,
        body: decodeBody(Buffer.concat(chunks), String(req.headers['content-type'] ?? '')),
      });
      const reply = scripts.get(path)?.shift() ?? { body: { success: true } };
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      if (reply.hold) return;
      const answer = () => {
        res.statusCode = reply.status ?? 200;
        if (reply.raw !== undefined) {
          res.setHeader('Content-Type', 'text/plain');
          res.end(reply.raw);
        } else {
          res.setHeader('Content-Type', 'application/json');
          res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
        }
      };
      if (reply.delayMs) setTimeout(answer, reply.delayMs);
      else answer();
    });
  });

  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}/`,
    port,
    requests,
    script(path, ...replies) {
      scripts.set(path, [...(scripts.get(path) ?? []), ...replies]);
    },
    reset() {
      requests.length = 0;
      scripts.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
