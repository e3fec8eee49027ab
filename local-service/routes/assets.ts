// The image store (vehicle and glovebox pictures), the document store (the terms PDF) and the website the login
// screen links to. Pictures the app uploaded are served back; any other picture path gets a generated PNG.
import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

import type { Ctx, UploadLimits } from '../context';
import type { PictureType, State } from '../data/types';
import { notFound } from '../http';

const MiB = 1024 * 1024;

/** The app sends pictures of at most 1000 x 1000 pixels, well under a megabyte; these leave room to spare. */
export const UPLOAD_LIMITS: UploadLimits = { requestBytes: 8 * MiB, keptBytes: 64 * MiB, keptCount: 50 };

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** What a picture is by its first bytes (whatever its part claimed): JPEG, PNG, or nothing the store takes. */
export function pictureType(data: Buffer): PictureType | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) return 'image/png';
  return undefined;
}

/**
 * Keeps a picture and answers its path below /images/. The path is a random 128-bit name: pictures are shown by
 * address (an <img> sends no token), so the address itself must not be guessable. The oldest pictures go once the
 * store holds more than its limits.
 */
export function keepUpload(state: State, data: Buffer, type: PictureType, limits: UploadLimits): string {
  const path = `uploads/${randomBytes(16).toString('hex')}`;
  state.uploads.set(path, { type, data });
  let kept = 0;
  for (const upload of state.uploads.values()) kept += upload.data.length;
  for (const [oldest, upload] of state.uploads) {
    if (oldest === path || (kept <= limits.keptBytes && state.uploads.size <= limits.keptCount)) break;
    state.uploads.delete(oldest);
    kept -= upload.data.length;
  }
  return path;
}

/** Forgets a replaced or removed picture, so its address no longer serves it. */
export function dropUpload(state: State, path: string | null | undefined): void {
  if (path) state.uploads.delete(path);
}

/**
 * Entry n is the CRC remainder of the single byte n, worked out bit by bit from the lowest. For n
 * = 128, seven shifts leave 1 and the eighth step gives 0xedb88320. The final >>> 0 matters
 * because XOR yields a signed number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires, so empty data gives 0. The result
 * must be unsigned, since writeUInt32BE throws on a negative value.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers the type and the data. An empty chunk
 * such as IEND is thus 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 160 x 120 picture whose colours follow the path, so each vehicle keeps its own picture. */
export function picture(path: string): Buffer {
  const width = 160;
  const height = 120;
  let hash = 0;
  // The >>> 0 wraps the hash to 32 bits at each step, which keeps the product small enough to stay
  // exact.
  for (const ch of path) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  // Each of the three low bytes becomes a channel from 60 to 209, never near black or white. The
  // path "a" hashes to 97 and gives 157, 60, 60.
  const base = [hash & 0xff, (hash >> 8) & 0xff, (hash >> 16) & 0xff].map((c) => 60 + (c % 150));
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3); // filter byte 0, then RGB
    for (let x = 0; x < width; x += 1) {
      const band = y > 70 && y < 90 ? 0.55 : 1; // a dark stripe, like a road
      // Brightness rises from 0.75 at the top left to just under 1 at the bottom right, before the
      // stripe darkens it.
      const shade = (0.75 + (0.25 * (x + y)) / (width + height)) * band;
      base.forEach((c, i) => (row[1 + x * 3 + i] = Math.min(255, Math.round(c * shade))));
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF showing the given lines. */
export function document(lines: string[]): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes, so a raw one in a line would break
  // the content stream.
  const escape = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`);
  // Td moves relative to the start of the current line: the first line sits at 720 in 18 point,
  // the second at 688 and the third at 672, both in 11 point. Long lines are not wrapped.
  const content = ['BT', '/F1 18 Tf', '72 720 Td', ...lines.flatMap((l, i) => [`(${escape(l)}) Tj`, i === 0 ? '/F1 11 Tf 0 -32 Td' : '0 -16 Td']), 'ET'].join('\n');
  // The position fixes the object number (index + 1), and references such as "4 0 R" rely on it,
  // so reordering means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((object, i) => {
    // Taken before the object is appended, so it is the object's first byte; the first one starts
    // at 9, right after the header line. Counting in latin1 matches the final encoding.
    const offset = Buffer.byteLength(pdf, 'latin1');
    pdf += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  // Every cross-reference entry must be exactly 20 bytes, hence the padding and the space before
  // the newline.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

const TERMS = [
  "Brantwelle's Terms & Conditions",
  'This is the demo copy of the terms served by the local service.',
  'The tracking service locates your vehicle, keeps its trips and sends the alerts you set.',
  'Your data is used only to provide the service and is never sold.',
];

export function registerAssetRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/images/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    const uploaded = ctx.state.uploads.get(path);
    reply.header('Cache-Control', 'no-cache');
    reply.header('X-Content-Type-Options', 'nosniff');
    if (uploaded) return reply.type(uploaded.type).send(uploaded.data);
    return reply.type('image/png').send(picture(path));
  });

  app.get('/documents/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    if (!path.endsWith('.pdf')) return notFound(reply, 'Document');
    const title = path.endsWith('brantwelle-terms-and-conditions.pdf') ? TERMS : [path.split('/').pop()!.replace(/\.pdf$/, '').replace(/-/g, ' ')];
    return reply.type('application/pdf').send(document(title));
  });

  app.get('/website/*', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send('<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Brantwelle</title></head><body><h1>Brantwelle</h1><p>The demo website of the local service. Register at your dealer to get an invitation code.</p></body></html>'),
  );
}
