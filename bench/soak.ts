// An hour of dashboard polling in the browser with a fast-forwarded clock, then an hour on the live-tracking
// screen: the requests each 10-second firing sends (a dashboard refresh is exactly two: the unit position and the
// active vehicle), the timers alive, and the JS heap before and after a forced collection. The live channel is
// played by the benchmark, one record a firing, with a period granted for the whole run. Then an hour on the
// dealer dashboard, the user returning to it every ten seconds (it reloads on a return after 15 s).
import type { CDPSession, Page, WebSocketRoute } from '@playwright/test';

import { median, service, startHarness, WEB } from './harness';

const MINUTES = Number(process.env.SOAK_MINUTES ?? 60);
const ESN = 'BW10045001';
const DEMO = { username: process.env.DEMO_USERNAME ?? 'demo', password: process.env.DEMO_PASSWORD ?? 'Demo@2026' };
const DEALER = { username: 'dealer', password: 'Dealer@2026' };

// Counts the page's pending timeouts and live intervals (wraps whatever timer functions are in place).
const TIMER_PROBE = `
  (() => {
    const alive = new Set();
    const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
    window.setTimeout = function (fn, ms, ...rest) {
      const id = st.call(window, (...a) => { alive.delete(id); typeof fn === 'function' && fn(...a); }, ms, ...rest);
      alive.add(id);
      return id;
    };
    window.clearTimeout = function (id) { alive.delete(id); return ct.call(window, id); };
    window.setInterval = function (...args) { const id = si.apply(window, args); alive.add(id); return id; };
    window.clearInterval = function (id) { alive.delete(id); return ci.call(window, id); };
    window.__timersAlive = () => alive.size;
  })();
`;

async function settledRequests(expectAtLeast: number): Promise<{ path: string }[]> {
  let last = -1;
  let stableSince = Date.now();
  const until = Date.now() + 3000;
  for (;;) {
    const requests = await service.requests();
    if (requests.length !== last) {
      last = requests.length;
      stableSince = Date.now();
    }
    if ((requests.length >= expectAtLeast && Date.now() - stableSince > 150) || Date.now() > until) return requests;
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * The JS heap after a forced collection: its used size, and by a heap snapshot the compiled code in it and the
 * number of functions the engine holds optimised code for.
 */
interface Heap {
  used: number;
  code: number;
  optimised: number;
}

/**
 * Of a heap snapshot: the bytes of compiled code (V8's code objects: bytecode and each tier's machine code) and
 * the functions with optimised code (each optimised code object carries its deoptimisation data).
 */
async function compiledCode(cdp: CDPSession): Promise<Pick<Heap, 'code' | 'optimised'>> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes, edges, strings } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
    nodes: number[];
    edges: number[];
    strings: string[];
  };
  const fields = snapshot.meta.node_fields;
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + typeAt] === code) bytes += nodes[i + sizeAt]!;
  const edgeFields = snapshot.meta.edge_fields;
  const [edgeTypeAt, edgeNameAt] = [edgeFields.indexOf('type'), edgeFields.indexOf('name_or_index')];
  const internal = snapshot.meta.edge_types[0].indexOf('internal');
  const deoptData = strings.indexOf('deoptimization_data');
  let optimised = 0;
  for (let i = 0; i < edges.length; i += edgeFields.length) {
    if (edges[i + edgeTypeAt] === internal && edges[i + edgeNameAt] === deoptData) optimised += 1;
  }
  return { code: bytes, optimised };
}

const mib = (bytes: number, signed = false) => `${signed && bytes >= 0 ? '+' : ''}${(bytes / 1048576).toFixed(2)} MiB`;

/** MINUTES of ten-second firings on the screen shown: prints requests per firing, timers and the heap. */
async function soak(page: Page, title: string, heap: () => Promise<Heap>, expectPerFiring: number, eachFiring?: () => void | Promise<void>): Promise<void> {
  const timersOf = () => page.evaluate(() => (window as unknown as { __timersAlive(): number }).__timersAlive());
  const heapBefore = await heap();
  const timersBefore = await timersOf();
  const perFiring: number[] = [];
  const timersAlive: number[] = [];
  const paths = new Map<string, number>();
  const firings = (MINUTES * 60) / 10;
  // The heap once more at minute 10, when the screen's own start is well behind it.
  const checkpoint = MINUTES > 10 ? 60 : -1;
  let heapAt10: Heap | null = null;
  for (let n = 0; n < firings; n += 1) {
    if (n === checkpoint) heapAt10 = await heap();
    await service.clear();
    await eachFiring?.();
    await page.clock.runFor(10_000);
    const requests = await settledRequests(expectPerFiring);
    perFiring.push(requests.length);
    for (const r of requests) paths.set(r.path, (paths.get(r.path) ?? 0) + 1);
    timersAlive.push(await timersOf());
  }
  const heapAfter = await heap();

  const counts = new Map<number, number>();
  for (const c of perFiring) counts.set(c, (counts.get(c) ?? 0) + 1);
  const growth = heapAfter.used - heapBefore.used;
  const codeGrowth = heapAfter.code - heapBefore.code;
  console.log(`${title}: ${MINUTES} min of fast-forwarded clock, ${firings} ten-second steps`);
  console.log(`  requests per firing: ${[...counts].map(([c, k]) => `${c} request(s) x${k}`).join(', ')}`);
  console.log(`  requests by path: ${[...paths].map(([p, k]) => `${p} ${k}`).join(', ') || 'none'}`);
  console.log(`  timers alive: ${timersBefore} before, median ${median(timersAlive)}, max ${Math.max(...timersAlive)}, ${timersAlive.at(-1)} at the end`);
  console.log(`  JS heap after a forced collection: ${mib(heapBefore.used)} before, ${mib(heapAfter.used)} after (${mib(growth, true)}; budget 1 MiB)`);
  // The engine compiles hot functions again with each tier as the hour goes on; what the app keeps is the rest.
  console.log(`    of which compiled code ${mib(codeGrowth, true)}, everything else ${mib(growth - codeGrowth, true)}`);
  if (heapAt10) {
    const later = heapAfter.used - heapAt10.used;
    const laterCode = heapAfter.code - heapAt10.code;
    console.log(`    from minute 10 to the end: ${mib(later, true)} (compiled code ${mib(laterCode, true)}, everything else ${mib(later - laterCode, true)})`);
  }
  // A function gets optimised code once it has run often enough, so a set of functions that runs at every firing
  // keeps adding code until all of it is optimised; a longer run (SOAK_MINUTES=180) shows where that levels off.
  const optimised = [heapBefore, ...(heapAt10 ? [heapAt10] : []), heapAfter].map((h) => h.optimised);
  console.log(`  functions with optimised code: ${optimised.join(' -> ')} (${heapAt10 ? 'before, at minute 10, after' : 'before, after'})`);
}

/** Signs in on a page whose clock is installed, waits for the dashboard and closes the first-launch welcome. */
async function signIn(page: Page, user: { username: string; password: string }, shown: () => Promise<void>): Promise<void> {
  await page.goto(WEB);
  await page.getByLabel(/^Username/).fill(user.username);
  await page.getByLabel(/^Password/).fill(user.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await shown();
  // Let the start-up chain finish, then dismiss the first-launch welcome if it is up.
  await page.clock.runFor(2000);
  await settledRequests(0);
  const welcome = page.getByRole('alertdialog');
  if (await welcome.isVisible()) await welcome.getByRole('button').first().click();
}

function heapOf(cdp: CDPSession): () => Promise<Heap> {
  return async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { used: usedSize, ...(await compiledCode(cdp)) };
  };
}

/** The page goes to the background and comes back, as when the user switches to another app and returns. */
async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    // As text: the page gets no helpers of the bundler that compiles this file.
    await page.evaluate(`Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' });
      document.dispatchEvent(new Event('visibilitychange'));`);
  }
}

/**
 * An hour on the dealer dashboard, the user returning to it every ten seconds: each return more than 15 s after
 * the last summary reloads the lots and the vehicles.
 */
async function dealerSoak(harness: Awaited<ReturnType<typeof startHarness>>): Promise<void> {
  await service.reset();
  const context = await harness.browser.newContext();
  const page = await context.newPage();
  await page.clock.install();
  await page.addInitScript(TIMER_PROBE);
  await signIn(page, DEALER, () => page.getByRole('button', { name: 'Menu', exact: true }).waitFor({ timeout: 30_000 }));
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Dealer App', exact: true }).click();
  await page.getByRole('heading', { name: 'Dashboard', exact: true }).waitFor({ timeout: 30_000 });
  await page.clock.runFor(2000);
  await settledRequests(0);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await settledRequests(0);
  const cdp = await context.newCDPSession(page);
  await soak(page, 'dealer dashboard soak (a return every 10 s)', heapOf(cdp), 0, () => leaveAndReturn(page));
  await context.close();
}

export async function benchSoak(): Promise<void> {
  const harness = await startHarness();
  try {
    await service.reset();
    const context = await harness.browser.newContext();
    const page = await context.newPage();
    // The live channel: the unit's subscription gets null at once, then the records the soak sends.
    const live: { socket: WebSocketRoute | null } = { socket: null };
    await page.routeWebSocket(/\/live$/, (socket) => {
      socket.onMessage((text) => {
        const message = JSON.parse(String(text)) as { type?: string; esn?: string };
        if (message.type === 'auth') socket.send(JSON.stringify({ type: 'auth', ok: true }));
        if (message.type === 'subscribe' && message.esn === ESN) {
          live.socket = socket;
          socket.send(JSON.stringify({ type: 'value', esn: ESN, record: null }));
        }
      });
    });
    await page.route(/\/api2\/unit\/live-track\?/, (route) => route.fulfill({ json: { success: true, duration: MINUTES * 60 + 600 } }));
    await page.clock.install();
    await page.addInitScript(TIMER_PROBE);
    await signIn(page, DEMO, () => page.getByTestId('location-address').filter({ hasNotText: /^--$/ }).first().waitFor({ timeout: 30_000 }));

    // From here on the page's time moves only when the benchmark advances it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await settledRequests(0);

    const heap = heapOf(await context.newCDPSession(page));
    await soak(page, 'dashboard polling soak', heap, 2);

    await page.getByRole('button', { name: 'Live ORVA' }).click();
    for (let i = 0; i < 300 && !live.socket; i += 1) await page.clock.runFor(100);
    const socket = live.socket as WebSocketRoute | null;
    if (!socket) throw new Error('the live screen did not subscribe');
    await page.clock.runFor(2000);
    await settledRequests(0);
    let record = 0;
    const startSeconds = Math.floor((await page.evaluate(() => Date.now())) / 1000);
    await soak(page, 'live-tracking soak', heap, 0, () => {
      record += 1;
      const angle = (record / 90) * 2 * Math.PI;
      socket.send(
        JSON.stringify({
          type: 'value',
          esn: ESN,
          record: {
            Latitude: Number((30.3056 + 0.01 * Math.sin(angle)).toFixed(6)),
            Longitude: Number((-97.8816 + 0.012 * Math.cos(angle)).toFixed(6)),
            HeadingDegree: Math.round((record * 4) % 360),
            Direction: 'N',
            Timestamp: startSeconds + record * 10,
            RouteAdded: true,
            RouteFound: false,
          },
        }),
      );
    });
    await context.close();
    await dealerSoak(harness);
  } finally {
    await harness.close();
  }
}

if (require.main === module) void benchSoak();
