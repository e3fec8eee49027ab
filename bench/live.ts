// The live-tracking screen on a fast-forwarded clock, in two runs. First ten records a second for ten minutes:
// how many records the screen dropped (never moved the marker), the page's script time per record (Chrome's
// ScriptDuration), and the JS heap before and after. Then a burst: a hundred records a second for a minute, some
// of them late (sent after a newer one) and the channel dropped every 20 s: records taken and dropped, street-name
// lookups sent, script time per record, heap. The benchmark plays the live channel itself, shaped as the local
// service writes it (every fifth record carries the whole route, at most 600 points); the period granted is the
// whole run, and the street-name lookups go to the local service.
import polyline from '@mapbox/polyline';
import type { BrowserContext, Page, Route, WebSocketRoute } from '@playwright/test';

import { median, service, startHarness, WEB, type Harness } from './harness';

const RATE_PER_SECOND = 10;
const MINUTES = Number(process.env.LIVE_MINUTES ?? 10);
const RECORDS = RATE_PER_SECOND * 60 * MINUTES;
const ROUTE_LIMIT = 600;
const CHUNK = 50;
const ESN = 'BW10045001';
const DEMO = { username: process.env.DEMO_USERNAME ?? 'demo', password: process.env.DEMO_PASSWORD ?? 'Demo@2026' };

/** A loop of road near the demo vehicle, one point per record. */
function positionAt(i: number): [number, number] {
  const angle = (i / 900) * 2 * Math.PI;
  return [Number((30.3056 + 0.01 * Math.sin(angle)).toFixed(6)), Number((-97.8816 + 0.012 * Math.cos(angle)).toFixed(6))];
}

function encodeRoute(route: [number, number][]): string[] {
  const chunks: string[] = [];
  for (let i = 0; i < route.length; i += CHUNK) chunks.push(polyline.encode(route.slice(i, i + CHUNK)));
  return chunks;
}

interface LiveScreen {
  context: BrowserContext;
  page: Page;
  /** The page's socket of the unit's subscription, while it is subscribed. */
  channel(): WebSocketRoute | null;
  /** Subscriptions the page has made so far. */
  subscriptions(): number;
  /** The record a new subscription hears at once (the channel's current value). */
  setCurrent(record: unknown): void;
  heap(): Promise<number>;
  scriptSeconds(): Promise<number>;
  markerAt(): Promise<string>;
  geocodes(): number;
}

/**
 * Signs in and opens the live-tracking screen with the benchmark as the channel: sign-ins are accepted, a
 * subscription hears the current record (null at first) at once. The period granted is `seconds` long, and
 * from the moment the screen has subscribed the page's clock moves only when the benchmark advances it.
 */
async function openLiveScreen(harness: Harness, seconds: number): Promise<LiveScreen> {
  await service.reset();
  const context = await harness.browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();

  let channel: WebSocketRoute | null = null;
  let subscriptions = 0;
  let current: unknown = null;
  await page.routeWebSocket(/\/live$/, (socket) => {
    socket.onMessage((text) => {
      const message = JSON.parse(String(text)) as { type?: string; esn?: string };
      if (message.type === 'auth') socket.send(JSON.stringify({ type: 'auth', ok: true }));
      if (message.type === 'subscribe' && message.esn === ESN) {
        channel = socket;
        subscriptions += 1;
        socket.send(JSON.stringify({ type: 'value', esn: ESN, record: current }));
      }
      if (message.type === 'unsubscribe' && channel === socket) channel = null;
    });
    socket.onClose(() => {
      if (channel === socket) channel = null;
    });
  });
  // One period for the whole run, so no prompt interrupts it.
  await page.route(/\/api2\/unit\/live-track\?/, (route) => route.fulfill({ json: { success: true, duration: seconds } }));

  await page.clock.install();
  await page.goto(WEB);
  await page.getByLabel(/^Username/).fill(DEMO.username);
  await page.getByLabel(/^Password/).fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  const welcome = page.getByRole('alertdialog');
  await welcome.waitFor({ timeout: 30_000 });
  await welcome.getByRole('button').first().click();
  await page.getByRole('button', { name: 'Live ORVA' }).click();
  for (let i = 0; i < 300 && !channel; i += 1) await page.waitForTimeout(100);
  if (!channel) throw new Error('the live screen did not subscribe');
  // From here on the page's time moves only when the benchmark advances it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  let geocodes = 0;
  page.on('request', (request) => {
    if (request.url().includes('/geocode/json')) geocodes += 1;
  });
  return {
    context,
    page,
    channel: () => channel,
    subscriptions: () => subscriptions,
    setCurrent: (record) => {
      current = record;
    },
    async heap() {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    },
    scriptSeconds: async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0,
    markerAt: () =>
      page.evaluate(() => {
        const marker = document.querySelector('[data-testid="live-vehicle-marker"]');
        return `${marker?.getAttribute('data-latitude')},${marker?.getAttribute('data-longitude')}`;
      }),
    geocodes: () => geocodes,
  };
}

/** Waits (in real time) until the marker stands at `expected`; false after about a second. */
async function shows(live: LiveScreen, expected: string): Promise<boolean> {
  for (let tries = 0; tries < 200; tries += 1) {
    if ((await live.markerAt()) === expected) return true;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return false;
}

const mib = (bytes: number) => (bytes / 1048576).toFixed(1);

async function benchSteady(harness: Harness): Promise<void> {
  const live = await openLiveScreen(harness, MINUTES * 60 + 60);
  const socket = live.channel()!;
  const heapBefore = await live.heap();
  const script0 = await live.scriptSeconds();
  const route: [number, number][] = [];
  const perMinute: number[] = [];
  let minuteScript = script0;
  let dropped = 0;
  const startSeconds = Math.floor((await live.page.evaluate(() => Date.now())) / 1000);
  const t0 = Date.now();
  for (let i = 0; i < RECORDS; i += 1) {
    const position = positionAt(i);
    // Ten records share a second: sub-second times keep them apart, as a unit reporting this fast would.
    const record = recordAt(i, position, route, startSeconds + i / RATE_PER_SECOND);
    socket.send(JSON.stringify({ type: 'value', esn: ESN, record }));
    await live.page.clock.runFor(1000 / RATE_PER_SECOND);
    if (!(await shows(live, `${position[0]},${position[1]}`))) dropped += 1;
    if ((i + 1) % (RATE_PER_SECOND * 60) === 0) {
      const now = await live.scriptSeconds();
      perMinute.push(((now - minuteScript) * 1000) / (RATE_PER_SECOND * 60));
      minuteScript = now;
    }
  }
  const scriptMs = ((await live.scriptSeconds()) - script0) * 1000;
  const heapAfter = await live.heap();

  console.log(`live tracking: ${RECORDS} records, ${RATE_PER_SECOND} a second for ${MINUTES} min of fast-forwarded clock (${((Date.now() - t0) / 1000).toFixed(0)} s to play)`);
  console.log(`  dropped records: ${dropped}`);
  console.log(`  script time per record: ${(scriptMs / RECORDS).toFixed(2)} ms on average; by minute, median ${median(perMinute).toFixed(2)} ms, first ${perMinute[0]?.toFixed(2)} ms, last ${perMinute.at(-1)?.toFixed(2)} ms`);
  console.log(`  street-name lookups sent: ${live.geocodes()}`);
  console.log(`  JS heap: ${mib(heapBefore)} MiB before, ${mib(heapAfter)} MiB after`);
  await live.context.close();
}

const BURST_RATE = 100;
const BURST_SECONDS = 60;
const DROP_EVERY_SECONDS = 20;
/** One record in LATE_EVERY comes after the next one, as records that overtake each other on the way do. */
const LATE_EVERY = 10;
/** How long a street-name lookup takes to answer. */
const GEOCODE_MS = 150;

/** A road that never comes back to a place, so each record's position is its own. */
function burstPositionAt(i: number): [number, number] {
  const angle = (i / 900) * 2 * Math.PI;
  return [Number((30.3056 + 0.01 * Math.sin(angle)).toFixed(6)), Number((-97.8816 + 0.012 * Math.cos(angle) + i * 0.000002).toFixed(6))];
}

async function benchBurst(harness: Harness): Promise<void> {
  const records = BURST_RATE * BURST_SECONDS;
  const live = await openLiveScreen(harness, BURST_SECONDS + 60);
  // Every position the marker is drawn at, as the page draws it.
  await live.page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { liveSeen: string[] }).liveSeen = seen;
    const marker = document.querySelector('[data-testid="live-vehicle-marker"]');
    if (!marker) return;
    new MutationObserver(() => seen.push(`${marker.getAttribute('data-latitude')},${marker.getAttribute('data-longitude')}`)).observe(marker, {
      attributes: true,
      attributeFilter: ['data-latitude', 'data-longitude'],
    });
  });
  // Street-name replies take GEOCODE_MS of the page's time, as Google's do: the page's clock runs ahead of the
  // real one here, so the benchmark holds each reply until its time has come.
  const held: { route: Route; due: number }[] = [];
  let pageNow = await live.page.evaluate(() => Date.now());
  await live.page.route(/\/geocode\/json/, (route) => {
    held.push({ route, due: pageNow + GEOCODE_MS });
  });
  const answerDue = async () => {
    while (held.length > 0 && held[0]!.due <= pageNow) {
      await held.shift()!.route.fulfill({ json: { status: 'OK', results: [{ geometry: { location_type: 'GEOMETRIC_CENTER' }, address_components: [{ short_name: 'Burst Rd', long_name: 'Burst Road', types: ['route'] }] }] } });
    }
  };
  const geocodesBefore = live.geocodes();
  const heapBefore = await live.heap();
  const script0 = await live.scriptSeconds();
  const route: [number, number][] = [];
  const startSeconds = Math.floor((await live.page.evaluate(() => Date.now())) / 1000);
  const t0 = Date.now();
  let delivered = 0;
  let late = 0;
  let written = 0;
  let drops = 0;
  let missed = 0;
  const lateSent: string[] = [];
  const inOrderSent: string[] = [];
  // Records go out in time order but for every LATE_EVERY-th, which follows the one after it.
  const order: number[] = [];
  for (let i = 0; i < records; i += 1) {
    if (i % LATE_EVERY === LATE_EVERY - 2 && i + 1 < records) {
      order.push(i + 1, i);
      i += 1;
    } else {
      order.push(i);
    }
  }
  // The records as the service writes them, in time order (the route they carry too).
  const all = Array.from({ length: records }, (_, i) => recordAt(i, burstPositionAt(i), route, startSeconds + i / BURST_RATE));
  for (let n = 0; n < order.length; n += 1) {
    const i = order[n]!;
    const position = burstPositionAt(i);
    const record = all[i]!;
    const isLate = n > 0 && order[n - 1]! > i;
    written += 1;
    if (!isLate) live.setCurrent(record);
    // The channel drops every 20 s of the run: the page's socket closes, and the screen subscribes again.
    if (n > 0 && n % (BURST_RATE * DROP_EVERY_SECONDS) === 0) {
      const open = live.channel();
      if (open) {
        await open.close();
        drops += 1;
      }
    }
    const socket = live.channel();
    if (socket) {
      socket.send(JSON.stringify({ type: 'value', esn: ESN, record }));
      delivered += 1;
      if (isLate) {
        late += 1;
        lateSent.push(`${position[0]},${position[1]}`);
      } else {
        inOrderSent.push(`${position[0]},${position[1]}`);
      }
    }
    await live.page.clock.runFor(1000 / BURST_RATE);
    pageNow += 1000 / BURST_RATE;
    await answerDue();
    if (socket && !isLate && !(await shows(live, `${position[0]},${position[1]}`))) missed += 1;
  }
  await live.page.clock.runFor(5000);
  pageNow += 5000;
  await answerDue();
  const scriptMs = ((await live.scriptSeconds()) - script0) * 1000;
  const heapAfter = await live.heap();
  const seen = new Set(await live.page.evaluate(() => (window as unknown as { liveSeen: string[] }).liveSeen));
  const lateTaken = lateSent.filter((p) => seen.has(p)).length;
  const taken = inOrderSent.filter((p) => seen.has(p)).length + lateTaken;

  console.log(`live tracking burst: ${records} records, ${BURST_RATE} a second for ${BURST_SECONDS} s of fast-forwarded clock, one in ${LATE_EVERY} late, the channel dropped every ${DROP_EVERY_SECONDS} s (${((Date.now() - t0) / 1000).toFixed(0)} s to play)`);
  console.log(`  channel: ${drops} drops, ${live.subscriptions()} subscriptions in all; ${written - delivered} records written while it was down (the next subscription hears the latest)`);
  console.log(`  records delivered: ${delivered}; taken: ${taken}; dropped: ${delivered - taken} (${late - lateTaken} of the ${late} late ones, ${missed} in time order never drawn)`);
  console.log(`  late records taken (the marker jumped back): ${lateTaken}`);
  console.log(`  street-name lookups sent: ${live.geocodes() - geocodesBefore} (each answered after ${GEOCODE_MS} ms)`);
  console.log(`  script time per record: ${(scriptMs / records).toFixed(2)} ms on average`);
  console.log(`  JS heap: ${mib(heapBefore)} MiB before, ${mib(heapAfter)} MiB after`);
  await live.context.close();
}

/** A record as the local service writes it: every fifth carries the whole route so far. */
function recordAt(i: number, position: [number, number], route: [number, number][], timestamp: number) {
  route.push(position);
  if (route.length > ROUTE_LIMIT) route.shift();
  const full = i % 5 === 0;
  const heading = Math.round(((i / 900) * 360 + 90) % 360);
  return {
    Latitude: position[0],
    Longitude: position[1],
    HeadingDegree: heading,
    Direction: ['N', 'E', 'S', 'W'][Math.round(heading / 90) % 4],
    Timestamp: timestamp,
    RouteAdded: true,
    RouteFound: full,
    ...(full ? { Route: encodeRoute(route) } : {}),
  };
}

export async function benchLive(): Promise<void> {
  const harness = await startHarness();
  try {
    if (process.env.LIVE_BURST_ONLY !== '1') await benchSteady(harness);
    await benchBurst(harness);
  } finally {
    await harness.close();
  }
}

if (require.main === module) void benchLive();
