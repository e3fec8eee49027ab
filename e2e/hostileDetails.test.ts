/*
 * Walks the detail screens of both apps as a table of journeys, one test per entry, and checks
 * every screen reached. Replies are altered in transit by a route on the page, so endpoints need
 * no listing and requests that depend on a chosen record are covered too. `signInHostile` installs
 * that route before signing in, and each journey then starts from the app's first screen. A
 * journey drives the page and calls `check` with a name; that runs `expectScreenHolds`, which
 * gathers its measurements in the browser and asserts them in the test.
 */
import type { Page, Route } from '@playwright/test';

import { DEMO, expect, signIn, test } from './fixtures';

// The detail screens of both apps, with every reply they load made hostile on its way to the page: markup,
// very long, right-to-left and emoji texts, positions off the globe and numbers that are not finite. No
// markup runs, the layout holds, and no position off the globe reaches a map.

const MARKUP = '<img src=x onerror="window.__hostile=1"><script>window.__hostile=1</script><b>bold</b>&amp;';
const LONG = `${'Long '.repeat(1000)}${'W'.repeat(5000)}`;
const RTL = 'مرحبا بالعالم שלום עולם \u202Eevil\u202C';
const EMOJI = '🚗💨👨‍👩‍👧‍👦🏳️‍🌈 Zalgo Z̷̛͎a̶l̴g̵o̸';
const TEXTS = [MARKUP, LONG, RTL, EMOJI];

const TEXT_FIELD = /name|title|content|address|street|city|state|make|model|trim|color|email|message|company|plate|website|description|body|note|text/i;
const LATITUDE_FIELD = /^lat/i;
const LONGITUDE_FIELD = /^(lng|lon)/i;
/**
 * Matched anywhere in the key, so a short word such as `count` also catches longer keys that
 * contain it, `accountId` for example.
 */
const MEASURE_FIELD = /speed|miles|mileage|distance|fuel|battery|radius|score|odometer|voltage|heading|duration|count|total|threshold|percent/i;
const POINTS_FIELD = /^(coordinates|points|polygon)$/i;

/** The reply with its texts, positions and measures made hostile; `__INF__` becomes the number 1e999. */
function hostile(value: unknown, counter = { n: 0 }): unknown {
  if (Array.isArray(value)) return value.map((item) => hostile(item, counter));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    counter.n += 1;
    // Neighbouring fields have opposite parity, which mixes the kinds of bad position: `lat` and
    // `lng` at n = 1 and 2 become 999 and '-1e999', at n = 2 and 3 they become 'NaN' and 500.
    const odd = counter.n % 2 === 1;
    const scalar = typeof field === 'number' || typeof field === 'string';
    // The order of the branches decides when a key fits several patterns. A list of pairs under a
    // points key keeps its length: index 0 becomes ['NaN', '__INF__'], index 1 becomes [999, 500].
    // Plain recursion would leave those numbers alone, since they have no keys.
    if (typeof field === 'string' && TEXT_FIELD.test(key)) out[key] = TEXTS[counter.n % TEXTS.length];
    else if (scalar && LATITUDE_FIELD.test(key)) out[key] = odd ? 999 : 'NaN';
    else if (scalar && LONGITUDE_FIELD.test(key)) out[key] = odd ? 500 : '-1e999';
    else if (scalar && MEASURE_FIELD.test(key)) out[key] = odd ? '__INF__' : 'NaN';
    else if (Array.isArray(field) && POINTS_FIELD.test(key) && field.every(Array.isArray)) out[key] = field.map((_, i) => (i % 2 ? [999, 500] : ['NaN', '__INF__']));
    else out[key] = hostile(field, counter);
  }
  return out;
}

// What signing in and the live channel need stays as the service sends it.
const UNTOUCHED = /\/api2\/(token|verification|registration)\/|\/user\/live-track-token/;

/** Every JSON reply of the API and the Google stand-ins reaches the page made hostile. */
async function serveHostile(page: Page): Promise<void> {
  await page.route(/\/(api2|google)\//, async (route: Route) => {
    const request = route.request();
    // A preflight request carries no data to alter, so it goes straight through.
    if (UNTOUCHED.test(request.url()) || request.method() === 'OPTIONS') return route.continue();
    const reply = await route.fetch();
    const text = await reply.text();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // A reply that is not JSON keeps its own text, status and headers.
      return route.fulfill({ response: reply, body: text });
    }
    // The marker becomes a bare number only after stringify, which would have turned Infinity into
    // null. Passing `response` keeps the status and headers while `body` replaces the content.
    const body = JSON.stringify(hostile(parsed)).replaceAll('"__INF__"', '1e999');
    return route.fulfill({ response: reply, body });
  });
}

/** Nothing ran, the page does not scroll, long texts stay within the window, and maps hold only real positions. */
async function expectScreenHolds(page: Page, where: string): Promise<void> {
  // A fixed pause for replies and drawing to settle; the measurements below are taken once and not
  // retried.
  await page.waitForTimeout(1200);
  const found = await page.evaluate(() => {
    const width = window.innerWidth;
    const wide: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || (node.textContent ?? '').length < 200) continue;
      const box = element.getBoundingClientRect();
      // The text as drawn, cut by the boxes around it that hide what overflows them.
      const range = document.createRange();
      // A text can run past its element's box, so the range measures the drawn line itself and not
      // just the box around it.
      range.selectNodeContents(node);
      let right = range.getBoundingClientRect().right;
      // Each ancestor that clips or scrolls sideways caps the right edge. In a window 400 wide, a
      // text reaching 3000 inside a clipping card that ends at 380 counts as 380 and passes; with
      // no such ancestor it stays 3000 and is reported.
      for (let holder: Element | null = element; holder; holder = holder.parentElement) {
        if (getComputedStyle(holder).overflowX !== 'visible') right = Math.min(right, holder.getBoundingClientRect().right);
      }
      if (box.width > width + 1 || right > width + 1) {
        const holder = element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName;
        wide.push(`${holder} ${Math.round(box.width)}px: ${(node.textContent ?? '').slice(0, 24)}`);
      }
    }
    // The range test is written as a negated `<=` because comparisons with NaN are false: an
    // attribute of 'NaN' is reported here, where `> 90` would let it slip by. A missing attribute
    // reads as 0.
    const offGlobe = [...document.querySelectorAll('[data-latitude],[data-longitude]')]
      .map((element) => [Number(element.getAttribute('data-latitude')), Number(element.getAttribute('data-longitude'))] as const)
      .filter(([lat, lng]) => !(Math.abs(lat) <= 90 && Math.abs(lng) <= 180))
      .map(([lat, lng]) => `${lat},${lng}`);
    // Leaflet writes computed pixel positions into path data and inline styles, so a bad
    // coordinate shows up there as the words NaN or Infinity.
    const brokenPaths = [...document.querySelectorAll('.leaflet-container path, .leaflet-container [style]')]
      .filter((element) => /NaN|Infinity/.test(`${element.getAttribute('d') ?? ''} ${element.getAttribute('style') ?? ''}`))
      .map((element) => element.getAttribute('data-testid') ?? element.tagName);
    const root = document.scrollingElement ?? document.documentElement;
    // `notANumber` returns the offending lines, so a failure prints them. None of the four hostile
    // texts contains either word, so a swapped text cannot trigger it.
    return {
      ran: (window as unknown as { __hostile?: number }).__hostile ?? null,
      pageScrolls: root.scrollWidth > width + 1 || root.scrollHeight > window.innerHeight + 1,
      wide,
      offGlobe,
      brokenPaths,
      bold: document.querySelectorAll('b, script:not([src])').length,
      notANumber: document.body.innerText.split('\n').filter((line) => /\bNaN\b|Infinity/.test(line)),
    };
  });
  expect(found.ran, `${where}: markup ran`).toBeNull();
  expect(found.bold, `${where}: service markup became elements`).toBe(0);
  expect(found.pageScrolls, `${where}: the page scrolls as a whole`).toBe(false);
  expect(found.wide, `${where}: texts wider than the window`).toEqual([]);
  expect(found.offGlobe, `${where}: positions off the globe on a map`).toEqual([]);
  expect(found.brokenPaths, `${where}: map layers drawn at no position`).toEqual([]);
  expect(found.notANumber, `${where}: NaN or Infinity shown`).toEqual([]);
}

/**
 * Strings must match the whole name, so 'Back' does not hit a longer label; patterns bring their
 * own anchors.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
/** The first row of a list of hostile records (the drawer's vehicle row aside). */
const hostileRow = (page: Page) => page.getByRole('button', { name: /^(?!.*, Search$)(?!Good (morning|afternoon|evening))(?!Menu).*(evil|Zalgo|onerror|Long Long)/ }).first();

async function openMenuItem(page: Page, item: string): Promise<void> {
  await button(page, 'Menu').click();
  await expect(button(page, 'Log Out')).toBeInViewport();
  // Searching inside the drawer keeps a button of the same name on the screen behind it from
  // matching.
  await page.getByTestId('drawer-items').getByRole('button', { name: item, exact: true }).click();
}

async function signInHostile(page: Page, username = DEMO.username, password = DEMO.password): Promise<void> {
  // Must come before the sign-in, or the data loaded with it would arrive unaltered.
  await serveHostile(page);
  await signIn(page, username, password);
  await page.getByRole('alertdialog', { name: 'Welcome!' }).getByRole('button', { name: 'Okay' }).click();
  await page.waitForTimeout(1000);
}

/**
 * The steps receive `check` already bound to the page and give just the name that appears in
 * failure messages.
 */
type Journey = [screen: string, steps: (page: Page, check: (where: string) => Promise<void>) => Promise<void>];

/**
 * Steps find their way by the app's own labels, roles and test ids, because names coming from the
 * service have been swapped.
 */
const CONSUMER: Journey[] = [
  ['vehicle detail', async (page, check) => {
    await openMenuItem(page, 'Vehicles');
    await page.getByTestId('vehicle-list').getByRole('button').first().click();
    await check('vehicle detail');
  }],
  ['glovebox', async (page, check) => {
    for (const document of ['Vehicle Insurance', 'Registration']) {
      await openMenuItem(page, 'Glovebox');
      await button(page, document).click();
      await check(`glovebox ${document}`);
      await button(page, 'Back').click();
    }
  }],
  ['dealer detail and contacts', async (page, check) => {
    await openMenuItem(page, 'Dealers');
    await hostileRow(page).click();
    await check('dealer detail');
    await page.getByRole('tab', { name: 'Contacts' }).click();
    await check('dealer contacts');
  }],
  ['trip cards and the daily report', async (page, check) => {
    await page.getByRole('tab', { name: 'Trips' }).click();
    await check('trips tab');
    await page.getByTestId('trip-card').first().getByRole('button').first().click();
    await check('a trip card chosen');
  }],
  ['driver behaviour report', async (page, check) => {
    await page.getByRole('tab', { name: 'Trips' }).click();
    await button(page, 'Daily Driving Report').click();
    await check('driver behaviour');
    await button(page, /More Stats$/).click();
    await check('behaviour statistics, time');
    await page.getByRole('tab', { name: 'Miles' }).click();
    await check('behaviour statistics, miles');
  }],
  ['alert lists and the alert editor', async (page, check) => {
    for (const category of ['Speeding Alerts', 'Low Battery Alerts', 'Driver Behavior Alerts', 'Security Fence Alerts']) {
      await openMenuItem(page, 'Notifications');
      await button(page, category).click();
      await check(category);
      await button(page, /^Enabled On /).first().click();
      await check(`${category}: the editor`);
      // Two steps back, from the editor to the category and from there to the notifications,
      // before the next round uses the menu.
      await button(page, 'Back').click();
      await button(page, 'Back').click();
    }
  }],
  ['geofence editor', async (page, check) => {
    await openMenuItem(page, 'Geofences');
    await page.getByTestId('geofence-edit').first().click();
    await check('geofence editor');
  }],
  ['QVS and extra features', async (page, check) => {
    await openMenuItem(page, 'Notifications');
    await button(page, 'QVS Alerts').click();
    await check('QVS vehicles');
    await hostileRow(page).click();
    await check('QVS alert');
    // Back past the alert and the vehicle list to the notifications screen, where Extra Features
    // is opened without the menu.
    await button(page, 'Back').click();
    await button(page, 'Back').click();
    await button(page, 'Extra Features').click();
    await hostileRow(page).click();
    await check('extra features');
  }],
  ['profile and sub-users', async (page, check) => {
    await button(page, 'Menu').click();
    await button(page, /^Good (morning|afternoon|evening)/).click();
    await check('profile');
    await openMenuItem(page, 'Settings');
    await button(page, 'Subaccounts').click();
    await check('sub-users');
    await hostileRow(page).click();
    await check('a sub-user');
  }],
  ['inbox', async (page, check) => {
    await button(page, 'All Notifications').click();
    await check('inbox');
    await page.getByTestId('notification-title').first().click();
    await check('an inbox item');
  }],
];

/**
 * These start with the dealer app already open; the loop at the end switches to it first.
 */
const DEALER: Journey[] = [
  ['a lot and a lot vehicle', async (page, check) => {
    // The lookahead skips the All Lots entry, so a single lot is opened.
    await button(page, /^Press to view: (?!All Lots)/).first().click();
    await check('lot');
    await hostileRow(page).click();
    await check('lot vehicle');
  }],
  ["the lot status charts' lists", async (page, check) => {
    for (const chart of ['battery', 'fuel']) {
      await page.getByTestId(`status-card-${chart}`).getByRole('button').first().click();
      await check(`${chart} chart's list`);
      await hostileRow(page).click();
      await check(`${chart} chart's vehicle`);
      // Leaves the vehicle and then the list, so that the next chart's card can be clicked.
      await button(page, 'Back').click();
      await button(page, 'Back').click();
    }
  }],
  ['the lots list', async (page, check) => {
    await button(page, 'My Lots View All').click();
    await check('lots');
    await hostileRow(page).click();
    await check('a lot from the list');
  }],
  ['installation', async (page, check) => {
    await openMenuItem(page, 'Installation');
    const field = (label: string) => page.getByRole('textbox', { name: label, exact: true });
    // Enter submits the VIN, and `fill` on ESN then waits for that field to appear. The journey
    // stops at the details form without saving, so it activates no unit.
    await field('VIN').fill('1HGCY2F53RA000111');
    await field('VIN').press('Enter');
    await field('ESN').fill('BW30000001');
    await button(page, 'Submit').click();
    // Waits for the form itself, since the pause in `check` alone could end before the lookup has
    // answered.
    await expect(field('Name *')).toBeVisible();
    await check('installation details');
    await field('Vehicle Group').click();
    await check('installation vehicle groups');
  }],
];

test.describe('hostile service data on the detail screens', () => {
  test.use({ actionTimeout: 15_000 });

  for (const [screen, steps] of CONSUMER) {
    // Each journey gets its own page and sign-in, so a failure in one neither stops nor disturbs
    // the others.
    test(`the consumer app: ${screen}`, async ({ page, pageErrors: _errors }) => {
      await signInHostile(page);
      await steps(page, (where) => expectScreenHolds(page, where));
    });
  }

  for (const [screen, steps] of DEALER) {
    test(`the dealer app: ${screen}`, async ({ page, pageErrors: _errors }) => {
      await signInHostile(page, 'dealer', 'Dealer@2026');
      await button(page, 'Menu').click();
      await button(page, 'Dealer App').click();
      await page.waitForTimeout(1000);
      await steps(page, (where) => expectScreenHolds(page, where));
    });
  }
});
