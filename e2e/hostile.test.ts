/*
 * Signs in to the consumer and the dealer app while the service answers with hostile data, then
 * walks the start screens and the drawer. Before the sign-in, `scriptHostileReplies` fetches the
 * service's replies, passes them through `hostile` and scripts them back under the same paths;
 * done later, the app's first loads would miss them. `expectLayoutHolds` then measures each screen
 * inside the browser in one call and asserts the results in the test process.
 */
import type { Page } from '@playwright/test';

import { DEALER, DEMO, SERVICE, expect, service, signInPastWelcome, test } from './fixtures';

// Service texts are data, never markup; long, right-to-left and emoji texts wrap or are cut inside their cards;
// positions off the globe and numbers that are not finite are shown as missing. Every reply the screens load is
// the service's own, with its texts and numbers swapped for hostile ones.

// Markup that would set the flag if the page ever ran it.
const MARKUP = '<img src=x onerror="window.__hostile=1"><script>window.__hostile=1</script><b>bold</b>&amp;';
/**
 * 10,000 characters: 5,000 that can wrap at spaces, then 5,000 in one unbroken run.
 */
const LONG = `${'Long '.repeat(1000)}${'W'.repeat(5000)}`;
const RTL = 'مرحبا بالعالم שלום עולם \u202Eevil\u202C';
const EMOJI = '🚗💨👨‍👩‍👧‍👦🏳️‍🌈 Zalgo Z̷̛͎a̶l̴g̵o̸';
const TEXTS = [MARKUP, LONG, RTL, EMOJI];

/**
 * Matched anywhere in the key, ignoring case, so `first_name` counts as a name; the position
 * pattern is tied to the key's start.
 */
const TEXT_FIELD = /name|title|content|address|street|city|state|make|model|trim|color|email|message|company|plate|website|description/i;
const POSITION_FIELD = /^(lat|lng|long)/i;
const MEASURE_FIELD = /speed|miles|fuel|battery|radius|score|odometer|voltage|heading/i;

/** The reply with its texts, positions and measures made hostile; `1e999` reads back as Infinity. */
function hostile(value: unknown, counter = { n: 0 }): unknown {
  // The counter object is shared down the recursion, so numbering runs on through nested objects
  // and arrays and starts afresh for each reply. Strings directly inside an array have no key to
  // match and stay unchanged.
  if (Array.isArray(value)) return value.map((item) => hostile(item, counter));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    counter.n += 1;
    // Text is tried first, then position, then measure. `{ id: 7, name: 'A', lat: 1, speed: 5 }`
    // keeps its id at n = 1, gets the right-to-left text at n = 2 (2 % 4), 999 at n = 3 and 'NaN'
    // at n = 4.
    if (typeof field === 'string' && TEXT_FIELD.test(key)) out[key] = TEXTS[counter.n % TEXTS.length];
    else if ((typeof field === 'number' || typeof field === 'string') && POSITION_FIELD.test(key)) out[key] = counter.n % 2 ? 999 : '-1e999';
    else if ((typeof field === 'number' || typeof field === 'string') && MEASURE_FIELD.test(key)) out[key] = counter.n % 2 ? '__INF__' : 'NaN';
    else out[key] = hostile(field, counter);
  }
  return out;
}

// The replies the screens load, fetched from the service as the user would get them.
const ENDPOINTS: [string, Record<string, string>][] = [
  ['unit/installed', { group_vehicles: '0' }],
  ['vehicle/detailed', { id: '1001' }],
  ['unit/most-recent', { esn: 'BW10045001' }],
  ['user/user', {}],
  ['user/aliases', {}],
  ['user/dealerships', {}],
  ['user/dealership-contacts', { dealerId: '6001' }],
  ['geofence/landmarks', {}],
  ['user/account-notifications', {}],
  ['geofence/landmarks-with-vehicles', {}],
  ['vehicle/groups', {}],
];

async function scriptHostileReplies(username: string, password: string): Promise<void> {
  const device = 'hostile-probe';
  const created = await fetch(`${SERVICE}/api2/token/create`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password, device_id: device }),
  });
  const { token } = (await created.json()) as { token: string };
  for (const [path, query] of ENDPOINTS) {
    const reply = await fetch(`${SERVICE}/api2/${path}?${new URLSearchParams({ ...query, token })}`);
    // An endpoint that refuses this account is left unscripted, so the service goes on answering
    // it itself.
    if (!reply.ok) continue;
    // JSON.stringify would write a real Infinity as null, so a marker string stands in until its
    // quotes are stripped here.
    const raw = JSON.stringify(hostile(await reply.json())).replaceAll('"__INF__"', '1e999');
    await service.script({ method: 'GET', path: `api2/${path}`, status: 200, raw, times: 500 });
  }
}

/** Nothing ran, the page does not scroll as a whole, and every long text stays within the window's width. */
async function expectLayoutHolds(page: Page, where: string): Promise<void> {
  const found = await page.evaluate(() => {
    const width = window.innerWidth;
    const wide: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      // Of the four hostile texts only the long one passes this limit; the markup, for one, has
      // fewer than 100 characters.
      if (!element || (node.textContent ?? '').length < 200) continue;
      const box = element.getBoundingClientRect();
      if (box.width > width + 1) {
        const holder = element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName;
        wide.push(`${holder} ${Math.round(box.width)}px: ${(node.textContent ?? '').slice(0, 24)}`);
      }
    }
    const root = document.scrollingElement ?? document.documentElement;
    // A script element inserted through innerHTML does not run, so counting elements catches
    // markup that left the flag unset. `?? null` is needed because toBeNull fails on undefined.
    return {
      ran: (window as unknown as { __hostile?: number }).__hostile ?? null,
      pageScrolls: root.scrollWidth > width + 1 || root.scrollHeight > window.innerHeight + 1,
      wide,
      bold: document.querySelectorAll('b, script:not([src])').length,
    };
  });
  expect(found.ran, `${where}: markup ran`).toBeNull();
  expect(found.pageScrolls, `${where}: the page scrolls as a whole`).toBe(false);
  expect(found.wide, `${where}: texts wider than the window`).toEqual([]);
  expect(found.bold, `${where}: service markup became elements`).toBe(0);
}

const menuItem = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  // Playwright also calls an element outside the window visible, so toBeInViewport is what waits
  // for the drawer to arrive.
  await expect(menuItem(page, 'Log Out')).toBeInViewport();
}

async function visitDrawer(page: Page): Promise<void> {
  await openMenu(page);
  const items = await page
    .getByTestId('drawer-items')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  // Log Out would end the session and the other two switch apps, so they are skipped. Each pass
  // ends by reopening the menu, which the next click needs.
  for (const item of items.filter((name) => !/^(Log Out|Dealer App|Consumer App)$/.test(name))) {
    await menuItem(page, item).click();
    await page.waitForTimeout(1500);
    await expectLayoutHolds(page, item);
    await openMenu(page);
  }
}

test.describe('hostile service data', () => {
  test.use({ actionTimeout: 15_000 });

  // Playwright sets up a fixture when a test names it, so `pageErrors` must stay in the parameters
  // although its value goes unused.
  test('the consumer app: dashboard, trips and every drawer screen', async ({ page, pageErrors: _errors }) => {
    test.setTimeout(180_000);
    await scriptHostileReplies(DEMO.username, DEMO.password);
    await signInPastWelcome(page);
    await page.waitForTimeout(2000);
    await expectLayoutHolds(page, 'dashboard');
    await page.getByRole('tab', { name: 'Trips' }).click();
    await page.waitForTimeout(1000);
    await expectLayoutHolds(page, 'trips');
    await visitDrawer(page);
  });

  test('the dealer app: dashboard, lots and every drawer screen', async ({ page, pageErrors: _errors }) => {
    test.setTimeout(180_000);
    await scriptHostileReplies(DEALER.username, DEALER.password);
    await signInPastWelcome(page, DEALER);
    await openMenu(page);
    await menuItem(page, 'Dealer App').click();
    await page.waitForTimeout(2000);
    await expectLayoutHolds(page, 'dealer dashboard');
    await visitDrawer(page);
  });
});
