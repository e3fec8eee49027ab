// A minimal multipart/form-data reader: enough for the app's uploads (text parts and one picture part).
import type { MultipartPart } from './http';

function boundaryOf(contentType: string, body: Buffer): string | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const declared = m?.[1] ?? m?.[2];
  if (declared) return declared.trim();
  // A client that set the bare type without a boundary still writes one: take it from the first line.
  const firstLine = body.subarray(0, Math.max(0, body.indexOf('\r\n'))).toString('latin1');
  return firstLine.startsWith('--') ? firstLine.slice(2) : undefined;
}

function header(headers: string, name: string): string | undefined {
  const line = headers.split('\r\n').find((l) => l.toLowerCase().startsWith(`${name.toLowerCase()}:`));
  return line?.slice(name.length + 1).trim();
}

function param(value: string | undefined, name: string): string | undefined {
  const m = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(value ?? '');
  return m?.[1];
}

/** The parts in the order they were written; an unreadable body gives no parts. */
export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  const boundary = boundaryOf(contentType, body);
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, afterDelimiter);
    if (next === -1) break;
    const chunk = body.subarray(afterDelimiter + 2, next - 2); // drop the CRLFs around the part
    const split = chunk.indexOf('\r\n\r\n');
    if (split !== -1) {
      const headers = chunk.subarray(0, split).toString('utf8');
      const content = chunk.subarray(split + 4);
      const disposition = header(headers, 'content-disposition');
      const name = param(disposition, 'name');
      const filename = param(disposition, 'filename');
      if (name !== undefined) {
        parts.push(
          filename !== undefined
            ? { name, filename, contentType: header(headers, 'content-type') ?? 'application/octet-stream', size: content.length, data: Buffer.from(content) }
            : { name, value: content.toString('utf8') },
        );
      }
    }
    start = next;
  }
  return parts;
}
