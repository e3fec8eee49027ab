// Small helpers shared by the routes: the error body, and reading query and body fields whatever their form.
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Error codes this service answers with (README lists them). */
export const Code = {
  TOKEN: 1000,
  NOT_FOUND: 1404,
  INVALID: 1802,
  CREDENTIALS: 1701,
  DEVICE_NOT_VERIFIED: '2100',
  WRONG_VERIFICATION_CODE: 2101,
  REGISTRATION_CODE: 1901,
  USERNAME_TAKEN: 1902,
  FEATURE: 1601,
  /** The caller lacks the right for this write (unit activation, account details, a limited sub-user's write). */
  NO_RIGHT: 1403,
  /** An upload larger than the service takes. */
  TOO_LARGE: 1413,
  /** An upload that is no JPEG or PNG picture. */
  UNSUPPORTED_MEDIA: 1415,
} as const;

export function apiError(reply: FastifyReply, status: number, error: string, errorcode: number | string): FastifyReply {
  return reply.code(status).type('application/json').send({ error, errorcode });
}

export const notFound = (reply: FastifyReply, what: string) => apiError(reply, 404, `${what} not found`, Code.NOT_FOUND);
export const invalid = (reply: FastifyReply, error: string) => apiError(reply, 422, error, Code.INVALID);
export const forbidden = (reply: FastifyReply, error: string) => apiError(reply, 403, error, Code.NO_RIGHT);

/** A field as text: strings as they are, numbers and booleans as their text, anything else undefined. */
export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return text(value[0]);
  return undefined;
}

/** A field as a finite number (numbers or numeric text), else undefined. */
export function num(value: unknown): number | undefined {
  const t = text(value);
  if (t === undefined || t.trim() === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** Truthy as the app's flags are: anything but absent, null, false, 0, "0", "false" and the empty text. */
export function flag(value: unknown): boolean {
  const t = text(value);
  return t !== undefined && t !== '' && t !== '0' && t !== 'false';
}

/** A list of texts with the empty entries left out (the app sends `[""]` for "none"). */
export function texts(value: unknown): string[] {
  const list = Array.isArray(value) ? value : value === undefined || value === null ? [] : [value];
  return list.map(text).filter((t): t is string => t !== undefined && t.trim() !== '');
}

export function queryOf(request: FastifyRequest): Record<string, unknown> {
  return (request.query ?? {}) as Record<string, unknown>;
}

export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    // A multipart body arrives as its parts; its text parts work like body fields.
    if (isMultipart(body)) return Object.fromEntries(body.parts.filter((p) => p.value !== undefined).map((p) => [p.name, p.value]));
    return body as Record<string, unknown>;
  }
  return {};
}

export interface MultipartPart {
  name: string;
  value?: string;
  filename?: string;
  contentType?: string;
  size?: number;
  data?: Buffer;
}

export interface MultipartBody {
  multipart: true;
  parts: MultipartPart[];
}

export function isMultipart(body: unknown): body is MultipartBody {
  return !!body && typeof body === 'object' && (body as { multipart?: unknown }).multipart === true;
}

/** Scheme and host the request came to, for absolute picture addresses. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost:4000'}`;
}
