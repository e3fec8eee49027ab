// The lengths the real service's columns hold. A text field longer than its column is refused with 422, as a
// database-backed service refuses it, before any route sees it: the app must show that refusal and keep what
// was typed.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { apiError, bodyOf, Code } from './http';

/** A usual text column (names, e-mail addresses, street addresses, phone numbers, passwords, codes). */
export const TEXT_LIMIT = 255;
/** A long text column: JSON texts and lists the app sends as one field. */
export const LONG_TEXT_LIMIT = 65_535;

const LONG_FIELDS: ReadonlySet<string> = new Set(['alerts', 'coordinates', 'comment']);
/** Lists handed over for work, not kept in a column: a trip's points, the addresses found for them. */
const UNLIMITED_FIELDS: ReadonlySet<string> = new Set(['points', 'locations']);

const limitOf = (field: string) => (LONG_FIELDS.has(field) ? LONG_TEXT_LIMIT : TEXT_LIMIT);

/** The first field of a body whose text (or one of whose listed texts) is longer than its column. */
export function overLongField(body: Record<string, unknown>): { field: string; limit: number } | null {
  for (const [field, value] of Object.entries(body)) {
    if (UNLIMITED_FIELDS.has(field)) continue;
    const limit = limitOf(field);
    const values = Array.isArray(value) ? value : [value];
    if (values.some((entry) => typeof entry === 'string' && entry.length > limit)) return { field, limit };
  }
  return null;
}

/** preHandler: refuses a write whose body holds a text longer than its column. */
export async function refuseOverLong(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  if (request.method === 'GET' || request.method === 'OPTIONS') return undefined;
  const found = overLongField(bodyOf(request));
  if (!found) return undefined;
  return apiError(reply, 422, `The ${found.field} may not be greater than ${found.limit} characters.`, Code.INVALID);
}
