// Start-up of the web build against the local service, side by side with a bare stack (bareStack.ts) built in
// the same run: the script each loads before its first screen draws (raw and gzipped) and their ratio, the
// median time from navigation to the sign-in screen and to the bare form in interleaved rounds with fresh
// browser contexts, and, with a stored session, to the dashboard's address line. BENCH_NATIVE=1 also exports
// both for Android and iOS and prints their bundles.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from '@playwright/test';

import { serveWeb } from '../scripts/serve-web';
import { localServiceBuildEnv } from '../scripts/ports';
import { exportApp, writeBareStack, type Platform } from './bareStack';
import { median, service, startHarness, WEB } from './harness';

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

export async function benchStartup(): Promise<void> {
  const bareDir = writeBareStack();
  const bareWeb = exportApp(bareDir, 'web', join(bareDir, 'dist-web'));
  const harness = await startHarness();
  // Port 0 lets the system pick a free port, and the next line reads back the one it chose.
  const bareServer = await serveWeb(bareWeb, 0);
  const BARE = `http://localhost:${(bareServer.address() as AddressInfo).port}/`;
  try {
    await service.reset();
    const toSignIn: number[] = [];
    const toBare: number[] = [];
    let appScripts: string[] = [];
    let bareScripts: string[] = [];
    // App and bare stack alternate within each round, so a slow spell of the machine tends to
    // touch both sides rather than skew the ratio.
    for (let run = 0; run < RUNS; run += 1) {
      const app = await firstDraw(harness.browser, WEB, (page) => page.getByText('Forgot password?').waitFor(), 'dist');
      const bare = await firstDraw(harness.browser, BARE, (page) => page.getByText('Sign In').first().waitFor(), bareWeb);
      toSignIn.push(app.ms);
      toBare.push(bare.ms);
      // Overwritten each round: the sizes come from the last round, while the times of all rounds
      // are kept.
      appScripts = app.loaded;
      bareScripts = bare.loaded;
    }

    // Sign in once and keep the browser storage: later starts restore the session from it.
    const first = await harness.browser.newContext();
    const page = await first.newPage();
    await page.goto(WEB);
    await page.getByLabel(/^Username/).fill(DEMO.username);
    await page.getByLabel(/^Password/).fill(DEMO.password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    // An address other than `--` shows that the dashboard has loaded its data with the new
    // session. Saving the storage sooner could miss that session.
    await page.getByTestId('location-address').filter({ hasNotText: /^--$/ }).first().waitFor({ timeout: 30_000 });
    const storageState = await first.storageState();
    await first.close();

    const toDashboard: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // Each round starts from the same saved cookies and local storage but an empty HTTP cache,
      // so the scripts are loaded again every time.
      const context = await harness.browser.newContext({ storageState });
      const restored = await context.newPage();
      const start = Date.now();
      await restored.goto(WEB);
      await restored.getByTestId('location-address').filter({ hasNotText: /^--$/ }).first().waitFor({ timeout: 30_000 });
      toDashboard.push(Date.now() - start);
      await context.close();
    }

    const appStart = sizeOf(appScripts);
    const bareStart = sizeOf(bareScripts);
    // Counts every web chunk on disk, also those the first screen never requests, unlike appStart.
    const appAll = sizeOf(filesUnder('dist/_expo/static/js/web', /\.js$/));
    // App over bare stack, so 300 KiB against 200 KiB prints 1.50 × and anything above 1 means the
    // app is larger or slower.
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)} ×`;
    console.log(`startup of the web build (${RUNS} interleaved rounds, fresh browser contexts)`);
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
    console.log(`  stored session to dashboard address line: median ${median(toDashboard)} ms (${toDashboard.join(', ')})`);
    console.log(`  app's web script in all (every chunk): ${kib(appAll.raw)} raw, ${kib(appAll.gzipped)} gzipped`);

    if (process.env.BENCH_NATIVE === '1') {
      for (const platform of ['android', 'ios'] as Platform[]) {
        // The native export goes to its own folder under bareDir, which leaves the web build in
        // dist untouched for later runs.
        const app = sizeOf(filesUnder(exportApp('.', platform, join(bareDir, `app-${platform}`), localServiceBuildEnv()), BUNDLE));
        const bare = sizeOf(filesUnder(exportApp(bareDir, platform, join(bareDir, `dist-${platform}`)), BUNDLE));
        console.log(`  ${platform} bundle: app ${kib(app.raw)}, bare stack ${kib(bare.raw)} (${ratio(app.raw, bare.raw)})`);
      }
    }
  } finally {
    // Runs after a failed measurement as well, so neither the bare server nor the browser outlives
    // the benchmark.
    bareServer.close();
    await harness.close();
  }
}

if (require.main === module) void benchStartup();
