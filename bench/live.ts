// Ten records a second for ten minutes on the live-tracking screen, on a fast-forwarded clock: how many records
// the screen dropped (never moved the marker), the page's script time per record (Chrome's ScriptDuration), and
// the JS heap before and after. The benchmark plays the live channel itself, shaped as the local service writes
// it (every fifth record carries the whole route, at most 600 points); the period granted is the whole run, and
// the street-name lookups go to the local service.
import polyline from '@mapbox/polyline';
import type { WebSocketRoute } from '@playwright/test';

import { median, service, startHarness, WEB } from './harness';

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

export async function benchLive(): Promise<void> {
  const harness = await startHarness();
  try {
    await service.reset();
    const context = await harness.browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();

    // The channel: sign-ins are accepted, the unit's subscription gets null at once and then the benchmark's records.
    let channel: WebSocketRoute | null = null;
    let subscribed = false;
    await page.routeWebSocket(/\/live$/, (socket) => {
      socket.onMessage((text) => {
        const message = JSON.parse(String(text)) as { type?: string; esn?: string };
        if (message.type === 'auth') socket.send(JSON.stringify({ type: 'auth', ok: true }));
        if (message.type === 'subscribe' && message.esn === ESN) {
          channel = socket;
          subscribed = true;
          socket.send(JSON.stringify({ type: 'value', esn: ESN, record: null }));
        }
        if (message.type === 'unsubscribe') subscribed = false;
      });
    });
    // One period for the whole run, so no prompt interrupts it.
    await page.route(/\/api2\/unit\/live-track\?/, (route) => route.fulfill({ json: { success: true, duration: MINUTES * 60 + 60 } }));

    await page.clock.install();
    await page.goto(WEB);
    await page.getByLabel(/^Username/).fill(DEMO.username);
    await page.getByLabel(/^Password/).fill(DEMO.password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    const welcome = page.getByRole('alertdialog');
    await welcome.waitFor({ timeout: 30_000 });
    await welcome.getByRole('button').first().click();
    await page.getByRole('button', { name: 'Live ORVA' }).click();
    for (let i = 0; i < 300 && !subscribed; i += 1) await page.waitForTimeout(100);
    if (!subscribed || !channel) throw new Error('the live screen did not subscribe');
    const socket: WebSocketRoute = channel;
    // From here on the page's time moves only when the benchmark advances it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const scriptSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
    const markerAt = () =>
      page.evaluate(() => {
        const marker = document.querySelector('[data-testid="live-vehicle-marker"]');
        return `${marker?.getAttribute('data-latitude')},${marker?.getAttribute('data-longitude')}`;
      });

    let geocodes = 0;
    page.on('request', (request) => {
      if (request.url().includes('/geocode/json')) geocodes += 1;
    });
    const heapBefore = await heap();
    const script0 = await scriptSeconds();
    const route: [number, number][] = [];
    const perMinute: number[] = [];
    let minuteScript = script0;
    let dropped = 0;
    const startSeconds = Math.floor((await page.evaluate(() => Date.now())) / 1000);
    const t0 = Date.now();
    for (let i = 0; i < RECORDS; i += 1) {
      const position = positionAt(i);
      route.push(position);
      if (route.length > ROUTE_LIMIT) route.shift();
      const full = i % 5 === 0;
      const heading = Math.round(((i / 900) * 360 + 90) % 360);
      const record = {
        Latitude: position[0],
        Longitude: position[1],
        HeadingDegree: heading,
        Direction: ['N', 'E', 'S', 'W'][Math.round(heading / 90) % 4],
        // Ten records share a second: sub-second times keep them apart, as a unit reporting this fast would.
        Timestamp: startSeconds + i / RATE_PER_SECOND,
        RouteAdded: true,
        RouteFound: full,
        ...(full ? { Route: encodeRoute(route) } : {}),
      };
      socket.send(JSON.stringify({ type: 'value', esn: ESN, record }));
      await page.clock.runFor(1000 / RATE_PER_SECOND);
      const expected = `${position[0]},${position[1]}`;
      let shown = false;
      for (let tries = 0; tries < 200 && !shown; tries += 1) {
        shown = (await markerAt()) === expected;
        if (!shown) await new Promise((resolve) => setTimeout(resolve, 5));
      }
      if (!shown) dropped += 1;
      if ((i + 1) % (RATE_PER_SECOND * 60) === 0) {
        const now = await scriptSeconds();
        perMinute.push(((now - minuteScript) * 1000) / (RATE_PER_SECOND * 60));
        minuteScript = now;
      }
    }
    const scriptMs = ((await scriptSeconds()) - script0) * 1000;
    const heapAfter = await heap();

    console.log(`live tracking: ${RECORDS} records, ${RATE_PER_SECOND} a second for ${MINUTES} min of fast-forwarded clock (${((Date.now() - t0) / 1000).toFixed(0)} s to play)`);
    console.log(`  dropped records: ${dropped}`);
    console.log(`  script time per record: ${(scriptMs / RECORDS).toFixed(2)} ms on average; by minute, median ${median(perMinute).toFixed(2)} ms, first ${perMinute[0]?.toFixed(2)} ms, last ${perMinute.at(-1)?.toFixed(2)} ms`);
    console.log(`  street-name lookups sent: ${geocodes}`);
    console.log(`  JS heap: ${(heapBefore / 1048576).toFixed(1)} MiB before, ${(heapAfter / 1048576).toFixed(1)} MiB after`);
    await context.close();
  } finally {
    await harness.close();
  }
}

if (require.main === module) void benchLive();
