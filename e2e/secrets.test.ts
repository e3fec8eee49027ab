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

const settle = (page: Page) => page.waitForLoadState('networkidle');
const back = (page: Page) => menuItem(page, 'Back').click();

/** Back through the screens opened until a drawer screen (with its Menu button) shows again. */
async function backToDrawerScreen(page: Page): Promise<void> {
  await expect(menuItem(page, 'Back')).toBeVisible();
  for (let tries = 0; tries < 4; tries += 1) {
    const shown = await menuItem(page, 'Menu').waitFor({ timeout: 1500 }).then(() => true, () => false);
    if (shown) return;
    await back(page);
  }
  await expect(menuItem(page, 'Menu')).toBeVisible();
}

/** The detail screens of the consumer app, each opened from its list, waiting for each to load. */
async function visitConsumerDetails(page: Page): Promise<void> {
  await menuItem(page, 'Dashboard').click();
  const steps: [drawerItem: string, open: (page: Page) => Promise<void>][] = [
    ['Vehicles', (p) => menuItem(p, 'Family SUV').first().click()],
    ['Glovebox', (p) => menuItem(p, 'Vehicle Insurance').click()],
    ['Dealers', async (p) => {
      await menuItem(p, 'Lakeway Honda').click();
      await settle(p);
      await p.getByRole('tab', { name: 'Contacts' }).click();
    }],
    ['Geofences', (p) => p.getByTestId('geofence-edit').first().click()],
    ['Notifications', async (p) => {
      await menuItem(p, 'Speeding Alerts').click();
      await settle(p);
      await p.getByRole('button', { name: /^Enabled On / }).first().click();
    }],
    ['Notifications', async (p) => {
      await menuItem(p, 'QVS Alerts').click();
      await settle(p);
      await menuItem(p, 'Family SUV').click();
    }],
    ['Settings', async (p) => {
      await menuItem(p, 'Subaccounts').click();
      await settle(p);
      await p.getByRole('button', { name: /^demo-/ }).first().click();
    }],
    ['Dashboard', async (p) => {
      await menuItem(p, 'All Notifications').click();
      await settle(p);
      await p.getByTestId('notification-title').first().click();
    }],
  ];
  for (const [drawerItem, open] of steps) {
    await openMenu(page);
    await menuItem(page, drawerItem).click();
    await settle(page);
    await open(page);
    await settle(page);
    await backToDrawerScreen(page);
  }
  // The driver behaviour report from the trips tab.
  await openMenu(page);
  await menuItem(page, 'Dashboard').click();
  await page.getByRole('tab', { name: 'Trips' }).click();
  await menuItem(page, 'Daily Driving Report').click();
  await settle(page);
  await page.getByRole('button', { name: /More Stats$/ }).click();
  await settle(page);
  await backToDrawerScreen(page);
  await openMenu(page);
}

/** The dealer app's lot, lot vehicle, a chart's list and the installation's details. */
async function visitDealerDetails(page: Page): Promise<void> {
  await menuItem(page, 'Dashboard').click();
  await settle(page);
  await page.getByRole('button', { name: /^Press to view: (?!All Lots)/ }).first().click();
  await settle(page);
  await page.getByTestId('lot-map').waitFor();
  await back(page);
  await page.getByTestId('status-card-battery').getByRole('button').first().click();
  await settle(page);
  await page.getByTestId('lot-vehicles-list').getByRole('button', { name: /^(?!Options|Back)/ }).last().click();
  await settle(page);
  await backToDrawerScreen(page);
  await openMenu(page);
  await menuItem(page, 'Installation').click();
  const field = (label: string) => page.getByRole('textbox', { name: label, exact: true });
  await field('VIN').fill('1HGCY2F53RA000111');
  await field('VIN').press('Enter');
  await field('ESN').fill('BW30000001');
  await menuItem(page, 'Submit').click();
  await expect(field('Name *')).toBeVisible();
  await settle(page);
  await openMenu(page);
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
    ['the account holder', 'demo', 'Demo@2026', false, visitConsumerDetails],
    ['a sub-user', 'demo-manager', 'Manager@2026', false, null],
    ['dealer staff in the dealer app', 'dealer', 'Dealer@2026', true, visitDealerDetails],
  ] as const;

  for (const [who, username, password, dealerApp, visitDetails] of accounts) {
    test(`${who}: every screen of the drawer${visitDetails ? ' and the detail screens' : ''}, then log-out`, async ({ page, pageErrors: _errors }) => {
      test.setTimeout(visitDetails ? 300_000 : 180_000);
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
      if (visitDetails) {
        await visitDetails(page);
      }
      await logOut(page);
      await expectNothingLeaked(page, seen, token, password);
    });
  }
});
