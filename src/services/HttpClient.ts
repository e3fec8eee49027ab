// The app's one HTTP client. Service clients pick a URL from ApiEndpoints and call one of the four
// verbs; the client adds the session token to requests for our own API (and to nothing else), sets
// the JSON default headers, encodes query fields and bodies, and hands back the reply untouched.
// No retries and no cancelling; a request that gets no answer within REQUEST_TIMEOUT_MS fails as one that got
// no reply, so that no screen waits for good on a service that never answers.
import { Platform } from 'react-native';

import { Config } from '../config';
import { transportFetch } from './transport';

/** A query value; null and undefined fields are left out of the URL. */
export type QueryValue = string | number | boolean | null | undefined;
/** Query fields in the order they are to be written. */
export type QueryFields = Readonly<Record<string, QueryValue>>;
type QueryPairs = [string, string][];

/** A plain JSON body: written in its field order, absent fields left out, null written as null. */
export type JsonBody = Readonly<Record<string, unknown>>;

/** One part of a multipart form: a text, or the picked picture at a file location. */
export type FormPart = { readonly name: string; readonly value: string } | { readonly name: string; readonly imageUri: string };
/** A multipart form; its parts are written in this order. */
export interface MultipartForm {
  readonly multipart: readonly FormPart[];
}

export interface HttpReply<T = unknown> {
  status: number;
  headers: Record<string, string>;
  /** The decoded JSON, or the reply's text when it is not JSON ('' for an empty body). */
  data: T;
}

/**
 * What a failed request rejects with. `reply` is the service's answer for a non-2xx status (its
 * `data` is then the ApiError when the service sent one) and null when no answer came at all.
 * It deliberately keeps nothing of the request: the URL and headers carry the token.
 */
export type HttpError = Error & { readonly isHttpError: true; readonly reply: HttpReply | null };

export const MULTIPART_HEADERS = { 'Content-Type': 'multipart/form-data' } as const;
const IMAGE_FILE_NAME = 'image.jpg';
const IMAGE_TYPE = 'image/jpeg';

/** How long a request may wait for its reply. Generous: picture uploads on a slow line take a while. */
export const REQUEST_TIMEOUT_MS = 60_000;

let tokenSource: () => string | null = () => null;
let sessionRejected: () => void = () => {};

/**
 * The store wires the token in, and what to do when the service no longer accepts it (a 401 to a request
 * that carried the session token still held); the client never imports the store.
 */
export function configureHttpClient(options: { getToken: () => string | null; onSessionRejected?: () => void }): void {
  tokenSource = options.getToken;
  if (options.onSessionRejected) sessionRejected = options.onSessionRejected;
}

/** What the app does when the service refuses the session token still held (the app shell sets it). */
export function onSessionRejected(handler: () => void): () => void {
  sessionRejected = handler;
  return () => {
    if (sessionRejected === handler) sessionRejected = () => {};
  };
}

/** The service's two roots below the API base; only requests under them get the token. */
const API_ROOTS = ['api2/', 'laravel/'] as const;

/**
 * True when `url` is under one of the API's roots: same scheme, host and port as the API base and
 * a path below the base's path. Parsed, not compared as text, so that a lookalike such as
 * http://localhost:4000.evil.test/ or http://localhost:40001/ never gets the token.
 */
export function isApiUrl(url: string): boolean {
  try {
    const base = new URL(Config.API_BASE);
    const target = new URL(url);
    if (target.protocol !== base.protocol || target.host.toLowerCase() !== base.host.toLowerCase()) return false;
    const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
    return API_ROOTS.some((root) => target.pathname.startsWith(`${basePath}${root}`));
  } catch {
    return false;
  }
}

/** Appends one id to an endpoint URL as an encoded path segment. */
export function withId(url: string, id: string | number): string {
  const text = String(id);
  // "." and ".." would be read as path steps rather than an id.
  const segment = text === '.' || text === '..' ? text.replace(/\./g, '%2E') : encodeURIComponent(text);
  return `${url}/${segment}`;
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof Error && (error as Partial<HttpError>).isHttpError === true;
}

/** The reply of a failed request, or null when it got none (or the failure was not HTTP). */
export function replyOf(error: unknown): HttpReply | null {
  return isHttpError(error) ? error.reply : null;
}

/** The body of a failed request's reply (the service's ApiError), or undefined when there is none. */
export function errorBodyOf(error: unknown): unknown {
  const reply = replyOf(error);
  if (!reply) return undefined;
  const body = reply.data;
  return body === '' || body === null || body === undefined ? undefined : body;
}

export function isMultipartForm(body: unknown): body is MultipartForm {
  return typeof body === 'object' && body !== null && Array.isArray((body as MultipartForm).multipart);
}

function toPairs(query: QueryFields | undefined): QueryPairs {
  const pairs: QueryPairs = [];
  if (!query) return pairs;
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    pairs.push([key, String(value)]);
  }
  return pairs;
}

function serializePairs(pairs: QueryPairs): string {
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

/** The URL with the query pairs added after any query it already has (a fragment is not sent). */
function withQuery(url: string, pairs: QueryPairs): string {
  const query = serializePairs(pairs);
  if (!query) return url;
  const hash = url.indexOf('#');
  const bare = hash === -1 ? url : url.slice(0, hash);
  return `${bare}${bare.includes('?') ? '&' : '?'}${query}`;
}

function decodeBody(text: string): unknown {
  if (text.trim() === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

async function toReply(response: Response): Promise<HttpReply> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    headers[key.toLowerCase()] = value;
  });
  return { status: response.status, headers, data: decodeBody(await response.text()) };
}

function toHttpError(reply: HttpReply | null): HttpError {
  const message = reply ? `Request failed with status ${reply.status}` : 'Request got no reply';
  return Object.assign(new Error(message), { isHttpError: true as const, reply });
}

/**
 * The file location as the platform's upload reads it: iOS wants a plain path, so a leading
 * "file://" goes; Android takes the picker's location as it is.
 */
export function imageLocation(uri: string, os: string = Platform.OS): string {
  return os === 'ios' && uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
}

function dataUriToBlob(uri: string): Blob {
  const comma = uri.indexOf(',');
  const meta = uri.slice(5, comma);
  const payload = uri.slice(comma + 1);
  if (meta.endsWith(';base64')) {
    const binary = atob(payload);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return new Blob([bytes], { type: IMAGE_TYPE });
  }
  return new Blob([decodeURIComponent(payload)], { type: IMAGE_TYPE });
}

function canCarryFileLocation(): boolean {
  // React Native's FormData takes { uri, name, type } and its networking reads the file itself.
  return typeof FormData !== 'undefined' && typeof (FormData.prototype as { getParts?: unknown }).getParts === 'function';
}

/** Builds the platform's FormData from a form, keeping the order of its parts. */
export async function toFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const part of form.multipart) {
    if ('value' in part) {
      data.append(part.name, part.value);
    } else if (canCarryFileLocation()) {
      const file = { uri: imageLocation(part.imageUri), name: IMAGE_FILE_NAME, type: IMAGE_TYPE };
      data.append(part.name, file as unknown as Blob);
    } else if (part.imageUri.startsWith('data:')) {
      data.append(part.name, dataUriToBlob(part.imageUri), IMAGE_FILE_NAME);
    } else {
      // A browser's picker hands a blob: URL; read it into the form.
      const blob = await (await fetch(part.imageUri)).blob();
      data.append(part.name, new Blob([blob], { type: IMAGE_TYPE }), IMAGE_FILE_NAME);
    }
  }
  return data;
}

const DEFAULT_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
  'Accept-Language': 'en',
};

interface Outgoing {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  query?: QueryPairs;
  body?: JsonBody | FormData;
  headers?: Record<string, string>;
}

/** The request's headers: the defaults, then the caller's, by name whatever its case. */
function headersFor(request: Outgoing): Record<string, string> {
  const headers: Record<string, string> = {};
  const set = (name: string, value: string): void => {
    for (const key of Object.keys(headers)) if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
    headers[name] = value;
  };
  for (const [name, value] of Object.entries(DEFAULT_HEADERS)) set(name, value);
  for (const [name, value] of Object.entries(request.headers ?? {})) set(name, value);
  const drop = (name: string): void => {
    for (const key of Object.keys(headers)) if (key.toLowerCase() === name) delete headers[key];
  };
  // No body, no type. A standard FormData gets its type with the parts' boundary from the transport; React
  // Native's networking adds the boundary to the type it is given.
  if (request.body === undefined) drop('content-type');
  else if (request.body instanceof FormData && !canCarryFileLocation()) drop('content-type');
  return headers;
}

async function send(request: Outgoing): Promise<HttpReply> {
  const query = [...(request.query ?? [])];
  const headers = headersFor(request);
  // The token is read as the request leaves, and goes only to our own API.
  const token = tokenSource();
  const carried = token && isApiUrl(request.url) ? token : null;
  if (carried) {
    query.push(['token', carried]);
    headers.Authorization = `Bearer ${carried}`;
  }
  const body =
    request.body === undefined ? undefined : request.body instanceof FormData ? request.body : JSON.stringify(request.body);
  // The time limit runs on the script's own timer rather than the transport's, so it holds the same on
  // every platform (and a test's clock can run it forward); it covers reading the reply too.
  const controller = new AbortController();
  const limit = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  let reply: HttpReply;
  try {
    const response = await transportFetch(withQuery(request.url, query), {
      method: request.method,
      headers,
      body,
      signal: controller.signal,
    });
    reply = await toReply(response);
  } catch {
    // No answer, a dropped connection, a refused one or the time limit: nothing of the request is kept.
    throw toHttpError(null);
  } finally {
    clearTimeout(limit);
  }
  if (reply.status >= 200 && reply.status < 300) return reply;
  // Only the session still held counts: a late refusal of a token since replaced ends nothing.
  if (reply.status === 401 && carried !== null && carried === tokenSource()) sessionRejected();
  throw toHttpError(reply);
}

export const HttpClient = {
  request_get(url: string, query?: QueryFields): Promise<HttpReply> {
    return send({ method: 'GET', url, query: toPairs(query) });
  },

  async request_post(url: string, body: JsonBody | MultipartForm, headers?: Record<string, string>): Promise<HttpReply> {
    const data = isMultipartForm(body) ? await toFormData(body) : body;
    return send({ method: 'POST', url, body: data, ...(headers ? { headers } : {}) });
  },

  request_put(url: string, body: JsonBody): Promise<HttpReply> {
    return send({ method: 'PUT', url, body });
  },

  request_delete(url: string, query?: QueryFields): Promise<HttpReply> {
    return send({ method: 'DELETE', url, query: toPairs(query) });
  },
};
