// Start-up of the web build against the local service: median time from navigation to the sign-in screen, and,
// with a stored session, to the dashboard's address line; and the size of the web bundle, raw and gzipped.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { median, service, startHarness, WEB } from './harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const DEMO = { username: process.env.DEMO_USERNAME ?? 'demo', password: process.env.DEMO_PASSWORD ?? 'Demo@2026' };

function bundleSizes(): { raw: number; gzipped: number } {
  const dir = 'dist/_expo/static/js/web';
  let raw = 0;
  let gzipped = 0;
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const file = join(dir, name);
    raw += statSync(file).size;
    gzipped += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return { raw, gzipped };
}

export async function benchStartup(): Promise<void> {
  const harness = await startHarness();
  try {
    await service.reset();
    const toSignIn: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await harness.browser.newContext();
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(WEB);
      await page.getByText('Forgot password?').waitFor();
      toSignIn.push(Date.now() - start);
      await context.close();
    }

    // Sign in once and keep the browser storage: later starts restore the session from it.
    const first = await harness.browser.newContext();
    const page = await first.newPage();
    await page.goto(WEB);
    await page.getByLabel(/^Username/).fill(DEMO.username);
    await page.getByLabel(/^Password/).fill(DEMO.password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByTestId('location-address').filter({ hasNotText: /^--$/ }).first().waitFor({ timeout: 30_000 });
    const storageState = await first.storageState();
    await first.close();

    const toDashboard: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await harness.browser.newContext({ storageState });
      const restored = await context.newPage();
      const start = Date.now();
      await restored.goto(WEB);
      await restored.getByTestId('location-address').filter({ hasNotText: /^--$/ }).first().waitFor({ timeout: 30_000 });
      toDashboard.push(Date.now() - start);
      await context.close();
    }

    const size = bundleSizes();
    console.log(`startup of the web build (${RUNS} runs each)`);
    console.log(`  navigation to sign-in screen:             median ${median(toSignIn)} ms (${toSignIn.join(', ')})`);
    console.log(`  stored session to dashboard address line: median ${median(toDashboard)} ms (${toDashboard.join(', ')})`);
    console.log(`  web bundle: ${(size.raw / 1024).toFixed(0)} KiB raw, ${(size.gzipped / 1024).toFixed(0)} KiB gzipped`);
  } finally {
    await harness.close();
  }
}

if (require.main === module) void benchStartup();
