// Shared set-up of the browser tests: every test starts from freshly seeded local-service data and an empty
// browser storage, and fails on any page error, console error or console warning it did not expect.
import { renameSync, writeFileSync } from 'node:fs';

import { chromium, expect, test as base, type Browser, type Locator, type Page } from '@playwright/test';
import bwipjs from 'bwip-js';
import QRCode from 'qrcode';

import { SERVICE_URL } from '../scripts/ports';

export const SERVICE = SERVICE_URL;
export interface Account {
  username: string;
  password: string;
}
/** The demo accounts the local service seeds. */
export const DEMO: Account = {
  username: process.env.DEMO_USERNAME ?? 'demo',
  password: process.env.DEMO_PASSWORD ?? 'Demo@2026',
};
export const TEEN: Account = { username: 'demo-teen', password: 'Teen@2026' };
export const DRIVER: Account = { username: 'demo-driver', password: 'Driver@2026' };
export const FLEET: Account = { username: 'fleet', password: 'Fleet@2026' };
export const SECURE: Account = { username: 'secure', password: 'Secure@2026' };
export const DEALER: Account = { username: 'dealer', password: 'Dealer@2026' };
export const SALES: Account = { username: 'dealer-sales', password: 'Sales@2026' };
/** The demo account's active vehicle, whose name heads the dashboard. */
export const DEMO_VEHICLE = 'Family SUV';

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

// ---------------------------------------------------------------------------------------------
// One request that fails

/** How a request fails: no connection, a reply held past the app's 60-second time-out, or a status and body. */
export type Failure = 'network' | 'held' | { status: number; body?: string };

/** A 200 body that is no answer: an error page from something in front of the service. */
export const BAD_BODY = '<html>Service Unavailable</html>';

/** The ways a service fails that every screen must say and recover from. */
export const FAILURES: readonly (readonly [string, Failure])[] = [
  ['a network error', 'network'],
  ['a 500', { status: 500, body: JSON.stringify({ error: 'Server error', errorcode: 500 }) }],
  ['a 500 without a body', { status: 500 }],
  ['a 200 with a body that is no answer', { status: 200 }],
  ['a reply held past the time-out', 'held'],
];
/** The failures that get an answer (a journey whose page runs without the test's clock). */
export const ANSWERED_FAILURES = FAILURES.filter(([, failure]) => failure !== 'held');

/** A URL whose path ends with `/path`. */
export const pathEnds = (path: string) => (url: URL) => url.pathname.endsWith(`/${path}`);

/** The request that fails. */
export interface FailingRequest {
  /** Its method: GET unless said, never a preflight. */
  method?: string;
  /** Whether a URL is the request's (`pathEnds` for most). */
  matches: (url: URL) => boolean;
  /** What a 200 that is no answer carries in place of `BAD_BODY` (say, a wrapper around no record). */
  badBody?: string;
}

export interface Failing {
  /** Whether the request has gone out (and was failed). */
  readonly hit: boolean;
  /** Settles once the failure is over: for a held reply, once the page's clock has run past the time-out. */
  readonly done: Promise<void>;
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Makes the next request of the page that `request` names fail with `failure`, in the browser, so that no other
 * request (a poll, a preflight) can take the failure instead, and no failed write reaches the service. A held
 * reply is never answered: once it has gone out the page's clock runs past the app's time-out (installed before the
 * page opened: `runWithFailure` does it), then the request is dropped.
 */
export async function failOnce(page: Page, request: FailingRequest, failure: Failure): Promise<Failing> {
  const { matches, method = 'GET', badBody = BAD_BODY } = request;
  let hit = false;
  let over!: () => void;
  const done = new Promise<void>((resolve) => (over = resolve));
  await page.route(matches, async (route) => {
    if (hit || route.request().method() !== method) return route.fallback();
    hit = true;
    try {
      if (failure === 'network') {
        await route.abort('failed');
      } else if (failure === 'held') {
        await page.clock.fastForward(61_000);
        // The app has given up on it by now.
        await route.abort('timedout').catch(() => undefined);
      } else {
        // Made here rather than by the service, the reply carries the cross-origin headers the page needs to read it.
        const origin = (await route.request().headerValue('origin')) ?? new URL(page.url()).origin;
        const body = failure.body ?? (failure.status === 200 ? badBody : '');
        await route.fulfill({
          status: failure.status,
          headers: {
            'Access-Control-Allow-Origin': origin,
            Vary: 'Origin',
            'Content-Type': isJson(body) ? 'application/json; charset=utf-8' : 'text/html; charset=utf-8',
          },
          body,
        });
      }
    } finally {
      over();
    }
  });
  return {
    get hit() {
      return hit;
    },
    done,
  };
}

/**
 * Runs a journey whose `fail` (called just before the step that sends the request) arms `failOnce`, then checks
 * that the request went out and waits for the failure to end. For a held reply it installs the page's clock first,
 * so call it before the page opens.
 */
export async function runWithFailure(
  page: Page,
  request: FailingRequest,
  failure: Failure,
  run: (fail: () => Promise<void>) => Promise<void>,
): Promise<void> {
  if (failure === 'held') await page.clock.install();
  let failing: Failing | undefined;
  await run(async () => {
    failing = await failOnce(page, request, failure);
  });
  expect(failing?.hit, 'the failing request went out').toBe(true);
  await failing?.done;
}

interface Fixtures {
  /** Console errors and page errors seen so far; checked to be empty after each test. */
  pageErrors: string[];
  /** Texts of console errors a test expects (matched as substrings), e.g. a scripted failure's log. */
  allowConsoleErrors: string[];
  /** Texts of console warnings a test expects (matched as substrings). */
  allowConsoleWarnings: string[];
  /** Opens a page in a browser of its own whose fake camera plays `clip` (or Chromium's test pattern). */
  cameraPage: (clip?: string) => Promise<CameraPage>;
}

export interface CameraPage {
  page: Page;
  /** Page errors and console errors of the camera's page; a test checks them itself. */
  errors: string[];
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
  cameraPage: async ({}, use) => {
    let camera: Browser | undefined;
    await use(async (clip) => {
      const { launchOptions, baseURL } = test.info().project.use;
      camera = await chromium.launch({
        ...launchOptions,
        args: [
          ...(launchOptions?.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          ...(clip ? [`--use-file-for-fake-video-capture=${clip}`] : []),
        ],
      });
      const context = await camera.newContext({ baseURL, viewport: { width: 412, height: 860 } });
      await context.grantPermissions(['camera']);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      page.on('console', (msg) => {
        if (msg.type() === 'error' && !/Failed to load resource/.test(msg.text())) errors.push(`console: ${msg.text()}`);
      });
      return { page, errors };
    });
    await camera?.close();
  },
});

export { expect };

/** Opens the app and signs in with the demo account (or the given one) from the login screen. */
export async function signIn(page: Page, username = DEMO.username, password = DEMO.password): Promise<void> {
  await page.goto('/');
  await page.getByLabel(/^(Username|Usuario)/).fill(username);
  await page.getByLabel(/^(Password|Contraseña)/).fill(password);
  await page.getByRole('button', { name: /^(Login|Log In|Sign In|Iniciar)/i }).click();
}

// ---------------------------------------------------------------------------------------------------------------
// Common locators.

/** A button by its label: exact for a text, as matched for a pattern. */
export const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });
export const heading = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('heading', typeof name === 'string' ? { name, exact: true } : { name });
/** The alert on top (the welcome, an error, a question). */
export const dialog = (page: Page) => page.getByRole('alertdialog');
export const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
/** The header's button that opens the drawer, in either language. */
export const menuButton = (page: Page) => page.getByRole('button', { name: /^(Menu|Menú)$/ });
/** An item of the drawer's list of screens. */
export const drawerItem = (page: Page, name: string) => page.getByTestId('drawer-items').getByRole('button', { name, exact: true });
/** A shortcut of the dashboard's dials (the drawer, closed, holds items of the same names). */
export const paddle = (page: Page, name: string) => page.locator(`[role="button"][aria-label="${name}"]:not([data-testid="drawer-items"] *)`);

/** The top of what `locator` finds once it has stopped moving (a sheet has risen or fallen to its place). */
export async function settledTop(locator: Locator): Promise<number> {
  let last = Number.NaN;
  for (let i = 0; i < 40; i += 1) {
    const top = (await locator.boundingBox())?.y ?? Number.NaN;
    if (Math.abs(top - last) < 0.5) return top;
    last = top;
    await locator.page().waitForTimeout(150);
  }
  throw new Error('it did not come to rest');
}

/**
 * How far the page, or anything that frames the screen, has scrolled: 0 while the page stays put. Lists scroll
 * inside the app and do not count.
 */
export async function frameScroll(page: Page): Promise<number> {
  return page.evaluate(() => {
    let most = Math.abs(window.scrollY);
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body, body *'))) {
      if (el.scrollTop > most && getComputedStyle(el).overflowY === 'hidden') most = el.scrollTop;
    }
    return most;
  });
}

// ---------------------------------------------------------------------------------------------------------------
// Journeys.

/** Closes the welcome alert the app shows on its first launch after a sign-in. */
export async function closeWelcome(page: Page): Promise<void> {
  const welcome = dialog(page).filter({ hasText: 'Welcome!' });
  await welcome.getByRole('button', { name: 'Okay' }).click();
  await expect(welcome).toHaveCount(0);
}

/** Signs in with `account` and closes the welcome alert of the first launch. */
export async function signInPastWelcome(page: Page, account: Account = DEMO): Promise<void> {
  await signIn(page, account.username, account.password);
  await closeWelcome(page);
}

/** Signs in past the welcome and waits for the dashboard's map, and its heading when a vehicle is named. */
export async function openDashboard(page: Page, account: Account = DEMO, vehicle?: string): Promise<void> {
  await signInPastWelcome(page, account);
  await expect(page.getByTestId('dashboard-map')).toBeVisible();
  if (vehicle) await expect(heading(page, vehicle)).toBeVisible();
}

/**
 * Signs `account` in past the welcome and switches to the dealer app from the consumer drawer; `before` runs
 * while the consumer app shows (to script a reply, say).
 */
export async function openDealerApp(page: Page, account: Account = DEALER, before?: () => Promise<void>): Promise<void> {
  await signInPastWelcome(page, account);
  await before?.();
  await openDrawerItem(page, 'Dealer App');
  await expect(heading(page, 'Dashboard')).toBeVisible();
}

/** The names of the drawer's button and of its Log Out, where the page shows another language. */
export interface DrawerTexts {
  menu?: string;
  logOut?: string;
}

/** Opens the drawer and waits for it to show its Log Out. */
export async function openMenu(page: Page, texts: DrawerTexts = {}): Promise<void> {
  await (texts.menu ? button(page, texts.menu) : menuButton(page)).click();
  await expect(button(page, texts.logOut ?? 'Log Out')).toBeInViewport();
}

/**
 * Opens the drawer and picks one of its screens, or a button below them (Dealer App, FAQ). A screen is looked for
 * in the drawer's list only: the dashboard's dials carry the same names.
 */
export async function openDrawerItem(page: Page, item: string, texts: DrawerTexts = {}): Promise<void> {
  await openMenu(page, texts);
  const listed = drawerItem(page, item);
  await (await listed.count() ? listed : button(page, item)).click();
}

/** Opens the Options menu of a list row (or of a screen's header) and picks `item` from it. */
export async function chooseFromRowMenu(page: Page, row: Locator | Page, item: string): Promise<void> {
  await button(row, 'Options').click();
  await page.getByRole('menuitem', { name: item }).click();
}

/** Picks `option` in the picker sheet of the installation details' field `label` (marked `*` where required). */
export async function chooseDetail(page: Page, label: string, option: string): Promise<void> {
  await field(page, `${label} *`).or(field(page, label)).click();
  const sheet = page.getByTestId('details-picker-sheet');
  await sheet.getByRole('combobox').selectOption({ label: option });
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toHaveCount(0);
}

// ---------------------------------------------------------------------------------------------------------------
// Clips for the fake camera: y4m, 4:2:0, grey chroma, black on white.

/** Writes `frames` frames of one picture; `paint` darkens the luma plane it is given (row-major, `width` wide). */
export function writeClip(file: string, width: number, height: number, paint: (luma: Buffer) => void, frames = 10): void {
  const luma = Buffer.alloc(width * height, 235);
  paint(luma);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  // Written beside the file and moved over it, so a camera that opens the clip meanwhile reads a whole one.
  writeFileSync(`${file}.part`, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  renameSync(`${file}.part`, file);
}

/** A 640x480 clip of the QR code of `text`, centred. */
export function qrClip(text: string, file: string, frames = 10): void {
  const [width, height] = [640, 480];
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const quiet = 4;
  const scale = Math.floor(Math.min(width, height) / (size + 2 * quiet));
  const left = Math.floor((width - size * scale) / 2);
  const top = Math.floor((height - size * scale) / 2);
  writeClip(file, width, height, (luma) => {
    for (let row = 0; row < size; row += 1) {
      for (let col = 0; col < size; col += 1) {
        if (!qr.modules.get(row, col)) continue;
        for (let y = 0; y < scale; y += 1) {
          luma.fill(16, (top + row * scale + y) * width + left + col * scale, (top + row * scale + y) * width + left + (col + 1) * scale);
        }
      }
    }
  }, frames);
}

/** A 1280x720 clip of one linear barcode, centred. */
export function barcodeClip(file: string, bcid: 'code39' | 'code128', text: string, frames = 10): void {
  const [width, height] = [1280, 720];
  const [symbol] = bwipjs.raw(bcid, text, {}) as Array<{ sbs: number[] }>;
  const widths = symbol!.sbs;
  const modules = widths.reduce((sum, w) => sum + w, 0);
  const scale = Math.floor((width - 80) / modules);
  const left = Math.floor((width - modules * scale) / 2);
  const top = Math.floor(height / 2 - 120);
  writeClip(file, width, height, (luma) => {
    let x = left;
    widths.forEach((w, index) => {
      // Bars and spaces alternate, starting with a bar.
      if (index % 2 === 0) {
        for (let y = top; y < top + 240; y += 1) luma.fill(16, y * width + x, y * width + x + w * scale);
      }
      x += w * scale;
    });
  }, frames);
}
