// An hour of dashboard polling in the browser with a fast-forwarded clock: the requests each 10-second firing
// sends (a refresh is exactly two: the unit position and the active vehicle), the timers alive, and the JS heap
// before and after.
import { median, service, startHarness, WEB } from './harness';

const MINUTES = Number(process.env.SOAK_MINUTES ?? 60);
const DEMO = { username: process.env.DEMO_USERNAME ?? 'demo', password: process.env.DEMO_PASSWORD ?? 'Demo@2026' };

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

export async function benchSoak(): Promise<void> {
  const harness = await startHarness();
  try {
    await service.reset();
    const context = await harness.browser.newContext();
    const page = await context.newPage();
    await page.clock.install();
    await page.addInitScript(TIMER_PROBE);
    await page.goto(WEB);
    await page.getByLabel(/^Username/).fill(DEMO.username);
    await page.getByLabel(/^Password/).fill(DEMO.password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByTestId('location-address').filter({ hasNotText: /^--$/ }).first().waitFor({ timeout: 30_000 });
    // Let the start-up chain finish, then dismiss the first-launch welcome if it is up.
    await page.clock.runFor(2000);
    await settledRequests(0);
    const welcome = page.getByRole('alertdialog');
    if (await welcome.isVisible()) await welcome.getByRole('button').first().click();

    // From here on the page's time moves only when the benchmark advances it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await settledRequests(0);

    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize;
    };
    const heapBefore = await heap();
    const timersBefore = await page.evaluate(() => (window as unknown as { __timersAlive(): number }).__timersAlive());

    const perFiring: number[] = [];
    const timersAlive: number[] = [];
    const paths = new Map<string, number>();
    const firings = (MINUTES * 60) / 10;
    for (let n = 0; n < firings; n += 1) {
      await service.clear();
      await page.clock.runFor(10_000);
      const requests = await settledRequests(2);
      perFiring.push(requests.length);
      for (const r of requests) paths.set(r.path, (paths.get(r.path) ?? 0) + 1);
      timersAlive.push(await page.evaluate(() => (window as unknown as { __timersAlive(): number }).__timersAlive()));
    }
    const heapAfter = await heap();

    const counts = new Map<number, number>();
    for (const c of perFiring) counts.set(c, (counts.get(c) ?? 0) + 1);
    console.log(`dashboard polling soak: ${MINUTES} min of fast-forwarded clock, ${firings} ten-second steps`);
    console.log(`  requests per firing: ${[...counts].map(([c, k]) => `${c} request(s) x${k}`).join(', ')}`);
    console.log(`  requests by path: ${[...paths].map(([p, k]) => `${p} ${k}`).join(', ')}`);
    console.log(`  timers alive: ${timersBefore} before, median ${median(timersAlive)}, max ${Math.max(...timersAlive)}, ${timersAlive.at(-1)} at the end`);
    console.log(`  JS heap: ${(heapBefore / 1048576).toFixed(1)} MiB before, ${(heapAfter / 1048576).toFixed(1)} MiB after`);
    await context.close();
  } finally {
    await harness.close();
  }
}

if (require.main === module) void benchSoak();
