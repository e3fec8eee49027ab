// Shared set-up of the browser tests: every test starts from freshly seeded local-service data and an empty
// browser storage, and fails on any page error, console error or console warning it did not expect.
import { expect, test as base, type Page } from '@playwright/test';

import { SERVICE_URL } from '../scripts/ports';

export const SERVICE = SERVICE_URL;
export const DEMO = {
  username: process.env.DEMO_USERNAME ?? 'demo',
  password: process.env.DEMO_PASSWORD ?? 'Demo@2026',
};

export interface ReceivedRequest {
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  body: unknown;
}

export const service = {
  async reset(): Promise<void> {
    const res = await fetch(`${SERVICE}/__test/reset`, { method: 'POST' });
    if (!res.ok) throw new Error(`reset failed: ${res.status}`);
  },
  async script(reply: { method: string; path: string; status?: number; body?: unknown; times?: number; delayMs?: number; raw?: string; drop?: boolean }): Promise<void> {
    const res = await fetch(`${SERVICE}/__test/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(reply),
    });
    if (!res.ok) throw new Error(`script failed: ${res.status}`);
  },
  async requests(): Promise<ReceivedRequest[]> {
    const res = await fetch(`${SERVICE}/__test/requests`);
    return (await res.json()) as ReceivedRequest[];
  },
  async clearRequests(): Promise<void> {
    await fetch(`${SERVICE}/__test/requests`, { method: 'DELETE' });
  },
};

interface Fixtures {
  /** Console errors and page errors seen so far; checked to be empty after each test. */
  pageErrors: string[];
  /** Texts of console errors a test expects (matched as substrings), e.g. a scripted failure's log. */
  allowConsoleErrors: string[];
  /** Texts of console warnings a test expects (matched as substrings). */
  allowConsoleWarnings: string[];
}

export const test = base.extend<Fixtures>({
  allowConsoleErrors: [[], { option: true }],
  allowConsoleWarnings: [[], { option: true }],
  pageErrors: [async ({ page, allowConsoleErrors, allowConsoleWarnings }, use) => {
    await service.reset();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    page.on('console', (msg) => {
      const text = msg.text();
      if (msg.type() === 'warning') {
        // React's and the libraries' warnings (a deprecated call, a second provider) point at a fault.
        if (allowConsoleWarnings.some((allowed) => text.includes(allowed))) return;
        errors.push(`console warning: ${text}`);
        return;
      }
      if (msg.type() !== 'error') return;
      // A refused or failing request the test scripted shows up as a resource error.
      if (/Failed to load resource/.test(text)) return;
      if (allowConsoleErrors.some((allowed) => text.includes(allowed))) return;
      errors.push(`console: ${text}`);
    });
    await use(errors);
    expect(errors, 'page errors, console errors and console warnings').toEqual([]);
  }, { auto: true }],
});

export { expect };

/** Opens the app and signs in with the demo account (or the given one) from the login screen. */
export async function signIn(page: Page, username = DEMO.username, password = DEMO.password): Promise<void> {
  await page.goto('/');
  await page.getByLabel(/^(Username|Usuario)/).fill(username);
  await page.getByLabel(/^(Password|Contraseña)/).fill(password);
  await page.getByRole('button', { name: /^(Login|Log In|Sign In|Iniciar)/i }).click();
}
