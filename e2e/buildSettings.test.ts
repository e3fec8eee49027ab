import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

// Two web builds in a row with two API bases: each bundle carries its own base, never the other build's, with
// no command clearing the transform cache between them.
const BASES = ['http://127.0.0.1:4999/first-build/', 'http://127.0.0.1:4999/second-build/'];

function bundleText(dir: string): string {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

test('a build never ships the API base of the build before it', async () => {
  test.setTimeout(600_000);
  const texts = BASES.map((base, n) => {
    const out = test.info().outputPath(`build-${n}`);
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE: base },
    });
    return bundleText(out);
  });
  BASES.forEach((base, n) => {
    const other = BASES[1 - n]!;
    expect(texts[n]!.includes(base), `build ${n + 1} carries ${base}`).toBe(true);
    expect(texts[n]!.includes(other), `build ${n + 1} carries ${other}`).toBe(false);
  });
});

/** Every file of an export by its path inside it. */
function filesOf(dir: string): Map<string, Buffer> {
  return new Map(
    readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => {
        const file = join(entry.parentPath, entry.name);
        return [file.slice(dir.length + 1), readFileSync(file)] as const;
      }),
  );
}

// The release export from an empty transform cache and again from the cache that the first one filled.
test('a cold and a warm release export give the same files', async () => {
  test.setTimeout(600_000);
  const cache = mkdtempSync(join(tmpdir(), 'metro-cache-'));
  const [cold, warm] = ['cold', 'warm'].map((name) => {
    const out = test.info().outputPath(name);
    execFileSync('npx', ['tsx', 'scripts/build-web.ts', '--output-dir', out], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', METRO_CACHE_DIR: cache },
    });
    return filesOf(out);
  });
  expect([...warm!.keys()].sort()).toEqual([...cold!.keys()].sort());
  const differing = [...cold!].filter(([file, bytes]) => !bytes.equals(warm!.get(file)!)).map(([file]) => file);
  expect(differing).toEqual([]);
});
