// What browser and Jest tests steer the service with: scripted replies for the next requests to one endpoint,
// and the log of the requests received.
import type { FastifyRequest } from 'fastify';

import { isMultipart } from './http';

export interface LoggedRequest {
  method: string;
  /** Without the leading "/" and the query, as "api2/user/user". */
  path: string;
  /** Query fields in the order they were sent. */
  query: Array<[string, string]>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export interface Script {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  raw?: string;
  drop?: boolean;
  delayMs?: number;
  times: number;
}

const LOG_LIMIT = 5000;

/** "/api2/user/user?token=x" and "api2/user/user" name the same endpoint. */
export function normalizePath(path: string): string {
  return path.split('?')[0]!.replace(/^\/+/, '');
}

function loggedBody(body: unknown): unknown {
  if (isMultipart(body)) return body.parts.map(({ data: _data, ...part }) => part);
  return body ?? null;
}

export function createTestHooks() {
  let log: LoggedRequest[] = [];
  let scripts: Script[] = [];

  return {
    record(request: FastifyRequest): void {
      const url = new URL(request.url, 'http://local');
      log.push({
        method: request.method,
        path: normalizePath(url.pathname),
        query: [...url.searchParams.entries()],
        headers: { ...request.headers },
        body: loggedBody(request.body),
      });
      if (log.length > LOG_LIMIT) log = log.slice(-LOG_LIMIT);
    },

    /** Adds a script; answers an error text when the script is not usable. */
    addScript(input: unknown): string | null {
      const s = (input ?? {}) as Partial<Script>;
      if (typeof s.method !== 'string' || typeof s.path !== 'string') return 'method and path are required';
      const times = s.times === undefined ? 1 : Number(s.times);
      if (!Number.isInteger(times) || times < 1) return 'times must be a whole number of at least 1';
      if (s.status !== undefined && (!Number.isInteger(s.status) || s.status < 0 || s.status > 599)) return 'status must be 0 or an HTTP status';
      scripts.push({ ...s, method: s.method.toUpperCase(), path: normalizePath(s.path), times } as Script);
      return null;
    },

    /** The script that answers this request, if any; each use counts against its `times`. */
    take(method: string, path: string): Script | undefined {
      const script = scripts.find((s) => (s.method === method || s.method === '*') && s.path === path);
      if (!script) return undefined;
      script.times -= 1;
      if (script.times <= 0) scripts = scripts.filter((s) => s !== script);
      return script;
    },

    requests: (): LoggedRequest[] => log,
    clearRequests(): void {
      log = [];
    },
    reset(): void {
      log = [];
      scripts = [];
    },
  };
}

export type TestHooks = ReturnType<typeof createTestHooks>;
