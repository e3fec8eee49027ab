// What a bundle carries, by package: each stretch of generated code between two source-map marks counts for the
// source it came from, and a source counts for its package (or for the app itself, outside node_modules).
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one segment of a source map's `mappings` (base-64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a source path belongs to: `name` or `@scope/name` after the last node_modules, else "(app)". */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? '(unknown)');
}

interface SourceMap {
  sources: string[];
  sourcesContent?: (string | null)[];
  mappings: string;
}

/**
 * For a Hermes bundle, whose map points into bytecode rather than text: the size of the sources it was compiled
 * from, per package (a proxy for the bytecode's share).
 */
export function sourceBytesByPackage(mapFile: string, into = new Map<string, number>()): Map<string, number> {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  map.sources.forEach((source, index) => {
    const name = packageOf(source);
    into.set(name, (into.get(name) ?? 0) + Buffer.byteLength(map.sourcesContent?.[index] ?? ''));
  });
  return into;
}

/** Bytes of generated code per package, for one bundle and its map. */
export function bytesByPackage(bundleFile: string, mapFile: string, into = new Map<string, number>()): Map<string, number> {
  const code = readFileSync(bundleFile, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  const add = (name: string, bytes: number) => into.set(name, (into.get(name) ?? 0) + bytes);
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const text = code[lineIndex] ?? '';
    let column = 0;
    let owner = '(unmapped)';
    let start = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
      const next = column + columnDelta;
      add(owner, Buffer.byteLength(text.slice(start, next)));
      column = next;
      start = next;
      // A mark without a source is code the minifier wrote around a module's own: it counts for that module.
      if (sourceDelta !== undefined) {
        source += sourceDelta;
        owner = packageOf(map.sources[source] ?? '');
      }
    }
    add(owner, Buffer.byteLength(text.slice(start)) + 1);
  });
  // The rest of the file (lines the map leaves out).
  const mappedLines = map.mappings.split(';').length;
  add('(unmapped)', Buffer.byteLength(code.slice(mappedLines).join('\n')));
  return into;
}

/** The largest entries, as lines of "name  KiB". */
export function topLines(bytes: Map<string, number>, count = 15): string[] {
  return [...bytes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, size]) => `${name.padEnd(44)} ${(size / 1024).toFixed(0).padStart(6)} KiB`);
}
