// Start-up of the web build against the local service, side by side with a bare stack (bareStack.ts) built in
// the same run, each built two ways: the test build (a plain export, as `npm start` and the tests use it) and the
// release build (tree-shaken, as `npm run build:web` makes it). For each pair: the script loaded before the first
// screen draws (raw and gzipped) and their ratio, the median time from navigation to the sign-in screen and to
// the bare form in interleaved rounds with fresh browser contexts; for the release build, with a stored session,
// the time to the dashboard's address line, and what its start-up script carries by package (from its source
// maps). BENCH_NATIVE=1 also exports both for Android and iOS and prints their bundles and the app's by package.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from '@playwright/test';

import { serveWeb } from '../scripts/serve-web';
import { localServiceBuildEnv } from '../scripts/ports';
import { exportApp, RELEASE_SWITCHES, writeBareStack, type Platform } from './bareStack';
import { bytesByPackage, sourceBytesByPackage, topLines } from './breakdown';
import { median, service, startHarness } from './harness';

/**
 * Sets the rounds of both timing loops. With an odd count such as 9 the median is a true middle
 * value, index 4 of the sorted times.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const DEMO = { username: process.env.DEMO_USERNAME ?? 'demo', password: process.env.DEMO_PASSWORD ?? 'Demo@2026' };

interface Sizes {
  raw: number;
  gzipped: number;
}

/**
 * Matches Hermes bytecode as well as plain script. The end anchor keeps out source maps such as
 * `.js.map`.
 */
const BUNDLE = /_expo\/static\/js\/.*\.(hbc|js)$/;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

/**
 * Each file is compressed by itself and the lengths added up, as when files are served one by one.
 * Compressing them joined together would give a different total.
 */
function sizeOf(files: string[]): Sizes {
  let raw = 0;
  let gzipped = 0;
  for (const file of files) {
    raw += statSync(file).size;
    gzipped += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return { raw, gzipped };
}

/**
 * The recursive listing yields paths relative to dir, so the pattern can test subfolders as BUNDLE
 * does. Joining dir back on makes them readable from the working directory.
 */
function filesUnder(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => pattern.test(name))
    .map((name) => join(dir, name));
}

/** Opens `url` in a fresh context; the time until `drawn` shows, and the script files it requested meanwhile. */
async function firstDraw(browser: Browser, url: string, drawn: (page: Page) => Promise<void>, dist: string) {
  // A new context starts with empty storage and cache, so each call measures a cold load.
  const context = await browser.newContext();
  const page = await context.newPage();
  // A set, so a script requested twice is counted once.
  const scripts = new Set<string>();
  // Attached before the navigation, or the page's first scripts would be missed.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // The URL path is mapped onto the export folder: `/_expo/static/js/web/a.js` becomes
    // `dist/_expo/static/js/web/a.js`. sizeOf later reads these files from disk, so dist must be
    // the folder the url is served from.
    if (path.endsWith('.js')) scripts.add(join(dist, path));
  });
  const start = Date.now();
  await page.goto(url);
  await drawn(page);
  const ms = Date.now() - start;
  // Copied as soon as the screen has drawn, so scripts requested later do not count towards the
  // first screen.
  const loaded = [...scripts];
  await context.close();
  return { ms, loaded };
}

interface Pair {
  name: string;
  app: string;
  bare: string;
}

async function servedAt(dir: string): Promise<{ url: string; close(): void }> {
  const server = await serveWeb(dir, 0);
  return { url: `http://localhost:${(server.address() as AddressInfo).port}/`, close: () => server.close() };
}

const ratio = (a: number, b: number) => `${(a / b).toFixed(2)} ×`;

/** Interleaved first draws of the app's sign-in screen and the bare form; prints sizes and times. */
async function comparePair(browser: Browser, pair: Pair): Promise<string[]> {
  const app = await servedAt(pair.app);
  const bare = await servedAt(pair.bare);
  try {
    const toSignIn: number[] = [];
    const toBare: number[] = [];
    let appScripts: string[] = [];
    let bareScripts: string[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const a = await firstDraw(browser, app.url, (page) => page.getByText('Forgot password?').waitFor(), pair.app);
      const b = await firstDraw(browser, bare.url, (page) => page.getByText('Sign In').first().waitFor(), pair.bare);
      toSignIn.push(a.ms);
      toBare.push(b.ms);
      appScripts = a.loaded;
      bareScripts = b.loaded;
    }
    const appStart = sizeOf(appScripts);
    const bareStart = sizeOf(bareScripts);
    const appAll = sizeOf(filesUnder(join(pair.app, '_expo/static/js/web'), /\.js$/));
    console.log(`${pair.name} (${RUNS} interleaved rounds, fresh browser contexts)`);
    console.log('                                      app          bare stack   ratio');
    console.log(
      `  script before first screen, raw:    ${kib(appStart.raw).padEnd(12)} ${kib(bareStart.raw).padEnd(12)} ${ratio(appStart.raw, bareStart.raw)}`,
    );
    console.log(
      `  script before first screen, gzip:   ${kib(appStart.gzipped).padEnd(12)} ${kib(bareStart.gzipped).padEnd(12)} ${ratio(appStart.gzipped, bareStart.gzipped)}`,
    );
    console.log(
      `  navigation to first screen, median: ${`${median(toSignIn)} ms`.padEnd(12)} ${`${median(toBare)} ms`.padEnd(12)} ${ratio(median(toSignIn), median(toBare))}`,
    );
    console.log(`    app sign-in screen: ${toSignIn.join(', ')} ms`);
    console.log(`    bare form:          ${toBare.join(', ')} ms`);
    console.log(`  app's web script in all (every chunk): ${kib(appAll.raw)} raw, ${kib(appAll.gzipped)} gzipped`);
    return appScripts;
  } finally {
    app.close();
    bare.close();
  }
}

/** Median time from navigation to the dashboard's address line with a stored session. */
async function storedSession(browser: Browser, url: string): Promise<void> {
  // Sign in once and keep the browser storage: later starts restore the session from it.
  const first = await browser.newContext();
  const page = await first.newPage();
  await page.goto(url);
  await page.getByLabel(/^Username/).fill(DEMO.username);
  await page.getByLabel(/^Password/).fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByTestId('location-address').filter({ hasNotText: /^--$/ }).first().waitFor({ timeout: 30_000 });
  const storageState = await first.storageState();
  await first.close();

  const toDashboard: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ storageState });
    const restored = await context.newPage();
    const start = Date.now();
    await restored.goto(url);
    await restored.getByTestId('location-address').filter({ hasNotText: /^--$/ }).first().waitFor({ timeout: 30_000 });
    toDashboard.push(Date.now() - start);
    await context.close();
  }
  console.log(`  stored session to dashboard address line: median ${median(toDashboard)} ms (${toDashboard.join(', ')})`);
}

/** What the given bundles carry by package, from the source map beside each. */
function printBreakdown(title: string, bundles: string[]): void {
  const bytes = new Map<string, number>();
  let hermes = false;
  for (const bundle of bundles) {
    if (!existsSync(`${bundle}.map`)) continue;
    if (bundle.endsWith('.hbc')) {
      hermes = true;
      sourceBytesByPackage(`${bundle}.map`, bytes);
    } else bytesByPackage(bundle, `${bundle}.map`, bytes);
  }
  console.log(`  ${title}, by package (${hermes ? 'size of the sources compiled into it' : 'source maps'}):`);
  for (const line of topLines(bytes, 20)) console.log(`    ${line}`);
}

export async function benchStartup(): Promise<void> {
  const bareDir = writeBareStack();
  const out = (name: string) => join(bareDir, name);
  const env = localServiceBuildEnv();
  // The app's builds go to folders of their own (with source maps), so that dist/ stays as the tests left it.
  const test: Pair = {
    name: 'test build (plain export)',
    app: exportApp('.', 'web', out('app-test'), env),
    bare: exportApp(bareDir, 'web', out('bare-test')),
  };
  const release: Pair = {
    name: 'release build (tree-shaken, npm run build:web)',
    app: exportApp('.', 'web', out('app-release'), { ...env, ...RELEASE_SWITCHES }, ['--source-maps']),
    bare: exportApp(bareDir, 'web', out('bare-release'), RELEASE_SWITCHES),
  };
  const harness = await startHarness();
  try {
    await service.reset();
    await comparePair(harness.browser, test);
    const releaseStart = await comparePair(harness.browser, release);
    const served = await servedAt(release.app);
    try {
      await storedSession(harness.browser, served.url);
    } finally {
      served.close();
    }
    printBreakdown('release start-up script', releaseStart);

    if (process.env.BENCH_NATIVE === '1') {
      for (const platform of ['android', 'ios'] as Platform[]) {
        const appDir = exportApp('.', platform, out(`app-${platform}`), env, ['--source-maps']);
        const app = sizeOf(filesUnder(appDir, BUNDLE));
        // Both with source maps, as a phone's release build compiles its bytecode: the debug information goes to
        // the map then, not into the bundle.
        const bare = sizeOf(filesUnder(exportApp(bareDir, platform, out(`bare-${platform}`), {}, ['--source-maps']), BUNDLE));
        console.log(`  ${platform} bundle: app ${app.raw} B (${kib(app.raw)}), bare stack ${bare.raw} B (${kib(bare.raw)}) (${ratio(app.raw, bare.raw)})`);
        printBreakdown(`${platform} bundle`, filesUnder(appDir, BUNDLE));
      }
    }
  } finally {
    await harness.close();
  }
}

if (require.main === module) void benchStartup();
