// Shared set-up of the browser benchmarks: the local service and the exported web build on their usual ports
// (reused when already running), and Debian's chromium driven by Playwright.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';

import { chromium, type Browser } from '@playwright/test';

import { localServiceBuildEnv, SERVICE_PORT, SERVICE_URL, WEB_PORT } from '../scripts/ports';
import { serveWeb } from '../scripts/serve-web';

export const SERVICE = SERVICE_URL;
export const WEB = `http://localhost:${WEB_PORT}/`;

/**
 * Any HTTP answer counts as up, a 404 or 500 included, because fetch rejects only when no response
 * arrives. The status is never looked at.
 */
async function reachable(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Probes every 200 ms until one succeeds. The deadline is checked between probes, so one already
 * in flight is not cut short.
 */
async function waitFor(url: string, ms: number): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await reachable(url)) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

/**
 * `which` ends its output with a newline, which trim removes. When it finds no chromium it exits
 * non-zero, so execFileSync throws.
 */
function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export interface Harness {
  browser: Browser;
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  // An existing export is taken as it is: source changes show in the figures only after dist is
  // removed or exported again.
  if (!existsSync('dist/index.html')) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      stdio: 'inherit',
      env: { ...process.env, ...localServiceBuildEnv() },
    });
  }
  // Stays null when a service was already running, and close() then leaves that one alone. The web
  // server follows the same rule.
  let service: ChildProcess | null = null;
  if (!(await reachable(`${SERVICE}/__test/requests`))) {
    // Its own process group, so that closing ends npx and the service under it alike.
    service = spawn('npx', ['tsx', 'local-service/main.ts'], { stdio: 'ignore', detached: true, env: { ...process.env, PORT: String(SERVICE_PORT) } });
    await waitFor(`${SERVICE}/__test/requests`, 30_000);
  }
  let web: Server | null = null;
  if (!(await reachable(WEB))) web = await serveWeb('dist', WEB_PORT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return {
    browser,
    async close() {
      await browser.close();
      web?.close();
      // The negative pid signals the whole process group, which exists because the child was
      // spawned detached.
      if (service?.pid) process.kill(-service.pid, 'SIGTERM');
    },
  };
}

export const service = {
  reset: () => fetch(`${SERVICE}/__test/reset`, { method: 'POST' }),
  clear: () => fetch(`${SERVICE}/__test/requests`, { method: 'DELETE' }),
  requests: async () => (await (await fetch(`${SERVICE}/__test/requests`)).json()) as { method: string; path: string }[],
};

export function median(values: number[]): number {
  // Sorts a copy, since sort works in place and callers still print their values in run order. An
  // even count gives the upper middle: four values pick index 2. An empty list gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}
