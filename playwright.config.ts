import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { SERVICE_PORT, SERVICE_URL, WEB_PORT } from './scripts/ports';

// Browser tests drive Debian's chromium (never a downloaded browser): CHROMIUM_PATH or `chromium` on PATH.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH.');
}


export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // The local service holds one shared state that each test resets, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.PW_JSON ? [['list'], ['json', { outputFile: process.env.PW_JSON }]] : 'list',
  use: {
    baseURL: `http://localhost:${WEB_PORT}/`,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx local-service/main.ts',
      url: `${SERVICE_URL}/__test/requests`,
      reuseExistingServer: !process.env.CI,
      env: { PORT: String(SERVICE_PORT) },
      stdout: 'ignore',
    },
    {
      command: 'npx tsx scripts/serve-web.ts',
      url: `http://localhost:${WEB_PORT}/`,
      reuseExistingServer: !process.env.CI,
      env: { WEB_PORT: String(WEB_PORT) },
    },
  ],
});
