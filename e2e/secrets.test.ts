import type { Page, Request } from '@playwright/test';

import { SERVICE, closeWelcome, expect, signIn, test } from './fixtures';

// The session token, the password and the map keys stay where they belong across a whole session: no console
// line holds them, the token goes only to the API's own roots, the password never reaches an address, and a
// log-out leaves only the keys kept for the device's next user.

const GOOGLE_KEYS = ['local-android-key', 'local-ios-key'];
const TOKEN_KEY = 'brantwelle.platform.secure.userToken';
// What outlives a log-out: the keys kept for the next user, and the device's own ids.
// (the push player id is the device's: start-up reads it back at once).
const KEPT = ['notifications', 'firstLaunch', 'map', 'vehicle', 'playerId', 'brantwelle.platform.deviceId', 'brantwelle.platform.playerId'];

interface Watch {
  console: string[];
  requests: Request[];
  addresses: string[];
  /** What the page sent on WebSockets (the live channel). */
  frames: string[];
}

function watch(page: Page): Watch {
  const seen: Watch = { console: [], requests: [], addresses: [], frames: [] };
  page.on('websocket', (socket) => socket.on('framesent', (frame) => seen.frames.push(String(frame.payload))));
  page.on('console', (message) => seen.console.push(message.text()));
  page.on('request', (request) => seen.requests.push(request));
  page.on('framenavigated', (frame) => seen.addresses.push(frame.url()));
  return seen;
}

const menuItem = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(menuItem(page, 'Log Out')).toBeInViewport();
}

/** Opens every screen of the drawer in turn, waiting for each to load. */
async function visitDrawer(page: Page): Promise<void> {
  await openMenu(page);
  const items = await page
    .getByTestId('drawer-items')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  for (const item of items.filter((name) => !/^(Log Out|Dealer App|Consumer App)$/.test(name))) {
    await menuItem(page, item).click();
    await page.waitForLoadState('networkidle');
    await openMenu(page);
  }
}

async function logOut(page: Page): Promise<void> {
  await menuItem(page, 'Log Out').click();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
}

async function expectNothingLeaked(page: Page, seen: Watch, token: string, password: string): Promise<void> {
  expect(token.length).toBeGreaterThan(8);
  for (const secret of [token, password, ...GOOGLE_KEYS]) {
    expect(seen.console.filter((line) => line.includes(secret)), `console lines holding ${secret === token ? 'the token' : secret}`).toEqual([]);
  }

  const carrying = await Promise.all(
    seen.requests.map(async (request) => {
      const headers = await request.allHeaders().catch(() => request.headers());
      const carries = request.url().includes(token) || Object.values(headers).some((value) => value.includes(token));
      return carries ? request.url() : null;
    }),
  );
  const apiRoots = [`${SERVICE}/api2/`, `${SERVICE}/laravel/`];
  expect(carrying.filter((url): url is string => url !== null && !apiRoots.some((root) => url.startsWith(root)))).toEqual([]);
  // The live channel is given its own live-tracking token, never the session's.
  expect(seen.frames.filter((frame) => frame.includes(token))).toEqual([]);
  // The sign-in's token list is asked for with the password in its query, as the service takes it; nothing
  // outside the API's roots ever gets it.
  const withPassword = seen.requests.map((request) => request.url()).filter((url) => url.includes(encodeURIComponent(password)) || url.includes(password));
  expect(withPassword.filter((url) => !apiRoots.some((root) => url.startsWith(root)))).toEqual([]);

  // Every address the page went through, and the one the history holds now.
  expect(seen.addresses.filter((address) => address.includes(password) || address.includes(encodeURIComponent(password)))).toEqual([]);
  expect(page.url()).not.toContain(password);

  const stored = await page.evaluate(() => ({
    local: Object.keys(localStorage),
    session: Object.keys(sessionStorage),
    cookies: document.cookie,
    values: Object.values(localStorage).join('\n'),
  }));
  expect(stored.local.filter((key) => !KEPT.includes(key))).toEqual([]);
  expect(stored.local).not.toContain(TOKEN_KEY);
  expect(stored.session).toEqual([]);
  expect(stored.cookies).toBe('');
  expect(stored.values).not.toContain(token);
  expect(stored.values).not.toContain(password);
}

test.describe('secrets across a session', () => {
  const accounts = [
    ['the account holder', 'demo', 'Demo@2026', false],
    ['a sub-user', 'demo-manager', 'Manager@2026', false],
    ['dealer staff in the dealer app', 'dealer', 'Dealer@2026', true],
  ] as const;

  for (const [who, username, password, dealerApp] of accounts) {
    test(`${who}: every screen of the drawer, then log-out`, async ({ page, pageErrors: _errors }) => {
      test.setTimeout(180_000);
      const seen = watch(page);
      // A wrong password first: the failed attempt leaks nothing either.
      await signIn(page, username, `${password}x`);
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await page.getByRole('alertdialog').getByRole('button').first().click();
      await page.getByLabel(/^Password/).fill(password);
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      await closeWelcome(page);
      const token = await page.evaluate((key) => localStorage.getItem(key) ?? '', TOKEN_KEY);
      await page.getByRole('tab', { name: 'Trips' }).click().catch(() => undefined);
      await page.waitForLoadState('networkidle');
      if (!dealerApp) {
        // Live tracking, and back.
        await page.getByRole('button', { name: 'Live ORVA' }).click({ timeout: 10_000 });
        await page.waitForTimeout(3000);
        expect(seen.frames.some((frame) => frame.includes('subscribe'))).toBe(true);
        await page.goBack();
        await page.waitForLoadState('networkidle');
      }
      if (dealerApp) {
        await openMenu(page);
        await menuItem(page, 'Dealer App').click();
        await page.waitForLoadState('networkidle');
      }
      await visitDrawer(page);
      await logOut(page);
      await expectNothingLeaked(page, seen, token, password);
    });
  }
});
