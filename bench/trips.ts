// A month of trips (31 days x 20 trips x 500 points): in the browser, the time to render the trips tab for one day
// and to switch days, as wall time and as the page's script time (Chrome's ScriptDuration); in Node, the time to
// compute a week's statistics. The trips requests are answered by the benchmark with generated trips (their
// points carry stored addresses, so no card geocodes); everything else goes to the local service.
import type { Page, Route } from '@playwright/test';

import { summarizeWeek } from '../src/screens/consumer/DriverBehavior/weekly';
import type { Trip, TripDay } from '../src/services/records';
import { median, service, startHarness, WEB } from './harness';

const DAYS = 31;
const TRIPS_PER_DAY = 20;
const POINTS_PER_TRIP = 500;
const SWITCHES = 12;
const OPENINGS = 5;
const DEMO = { username: process.env.DEMO_USERNAME ?? 'demo', password: process.env.DEMO_PASSWORD ?? 'Demo@2026' };

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const ADDRESS = { street_number: '500', street: 'W 2nd St', city: 'Austin', state: 'TX', zip_code: '78701' };
const REASONS = ['SPEEDING', 'HARDBRAKE', 'HARDTURN', 'HARDACCEL'];

function dayOf(date: string): Date {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d);
}

/** A day's trips: each 500 points, 3 s apart, with odometer, speed and now and then a driving event. */
function tripsOf(date: string): Trip[] {
  const start = dayOf(date).getTime() / 1000;
  return Array.from({ length: TRIPS_PER_DAY }, (_, t) => {
    const begin = start + 6 * 3600 + t * 2400;
    return {
      points: Array.from({ length: POINTS_PER_TRIP }, (_, p) => ({
        latitude: 30.26 + t * 0.001 + p * 0.00002,
        longitude: -97.75 - p * 0.00002,
        timestamp: begin + p * 3,
        miles: (10_000 + t * 20 + p * 0.03).toFixed(1),
        speed: (20 + ((p * 7 + t) % 55)).toString(),
        reason: p % 97 === 0 ? REASONS[(p + t) % 4] : 'GPS',
        ...(p === 0 || p === POINTS_PER_TRIP - 1 ? { address: ADDRESS } : {}),
      })),
    };
  });
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest task of the page's main thread in a trace, in ms (the renderer thread with the most tasks). */
export function longestMainTask(events: readonly TraceEvent[]): number {
  const mains = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const tasks = new Map<string, number[]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || e.dur === undefined || !mains.has(thread)) continue;
    if (e.name !== 'ThreadControllerImpl::RunTask' && e.name !== 'RunTask') continue;
    tasks.set(thread, [...(tasks.get(thread) ?? []), e.dur]);
  }
  const busiest = [...tasks.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  return Math.max(0, ...busiest) / 1000;
}

function monthDates(): string[] {
  const today = new Date();
  return Array.from({ length: DAYS }, (_, i) => dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - i)));
}

function weekOfTrips(): TripDay[] {
  return monthDates()
    .slice(0, 7)
    .map((date) => ({ date, trips: tripsOf(date) }));
}

function benchWeekStatistics(): number {
  const days = weekOfTrips();
  const times: number[] = [];
  for (let i = 0; i < 25; i += 1) {
    const t0 = performance.now();
    summarizeWeek(days, { score: 80 });
    times.push(performance.now() - t0);
  }
  return median(times.slice(5));
}

async function answerTrips(route: Route, dates: string[], bodies: Map<string, string>): Promise<void> {
  const url = new URL(route.request().url());
  if (url.searchParams.get('onlyDates') === '1') {
    await route.fulfill({ json: { success: true, data: dates } });
    return;
  }
  const date = (url.searchParams.get('startDate') ?? '').slice(0, 10);
  let body = bodies.get(date);
  if (body === undefined) {
    body = JSON.stringify({ success: true, data: [{ date, trips: tripsOf(date) }] });
    bodies.set(date, body);
  }
  await route.fulfill({ body, contentType: 'application/json' });
}

/**
 * The day's report shows the day's date once its figures are computed over every trip. Looked for by a plain
 * query each frame: a role query works out the accessible names of the whole page, a few milliseconds of the
 * page's script per frame that would count as the app's.
 */
async function reportShows(page: Page, date: string): Promise<void> {
  const label = dayOf(date).toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
  // Given as text: a function would be sent as compiled, with helpers the page does not have.
  const shown = `(() => {
    return Array.from(document.querySelectorAll('[data-testid="daily-report"]')).some((report) => {
      const title = report.querySelector('[aria-label="Daily Driving Report"]');
      const speed = report.querySelector('[data-testid="daily-report-topSpeed"]');
      return !!title && !!speed && (title.textContent || '').includes(${JSON.stringify(label)}) && /\\d+ mph/.test(speed.textContent || '');
    });
  })()`;
  await page.waitForFunction(shown, undefined, { polling: 'raf', timeout: 30_000 });
}

export async function benchTrips(): Promise<void> {
  const weekMs = benchWeekStatistics();
  const harness = await startHarness();
  try {
    await service.reset();
    const dates = monthDates();
    const bodies = new Map<string, string>();
    // Generated up front, so the switches measure the app and not the benchmark.
    for (const date of dates) bodies.set(date, JSON.stringify({ success: true, data: [{ date, trips: tripsOf(date) }] }));
    const context = await harness.browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    // The press's own frame: from the click to the next frame, the handler and the render it causes included.
    // And every frame's begin time as the browser gives it to its callbacks: frames follow each other 16.7 ms apart
    // at the screen's pace, and one the page kept the screen waiting for shows as a gap of 33 ms or more. (When the
    // callbacks themselves run is no measure of that: a task of 2 ms that straddles a frame's start makes its
    // callbacks run 2 ms late in a frame that is still on time.)
    // Given as text: a function would be sent as compiled, with helpers the page does not have.
    await page.addInitScript({
      content: `(function () {
        const frames = [];
        const begins = [];
        window.__pressFrames = frames;
        window.__clickAt = 0;
        window.__longestFrame = function () {
          let longest = 0;
          let previous = null;
          for (const begin of begins) {
            if (begin >= window.__clickAt && previous !== null) longest = Math.max(longest, begin - previous);
            previous = begin;
          }
          return longest;
        };
        requestAnimationFrame(function tick(begin) {
          begins.push(begin);
          if (begins.length > 4000) begins.splice(0, 2000);
          requestAnimationFrame(tick);
        });
        document.addEventListener('click', function () {
          const at = performance.now();
          window.__clickAt = at;
          requestAnimationFrame(function () { frames.push(performance.now() - at); });
        }, true);
      })();`,
    });
    await page.route(/\/api2\/vehicle\/trips\?/, (route) => answerTrips(route, dates, bodies));
    await page.goto(WEB);
    await page.getByLabel(/^Username/).fill(DEMO.username);
    await page.getByLabel(/^Password/).fill(DEMO.password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    const welcome = page.getByRole('alertdialog');
    await welcome.waitFor({ timeout: 30_000 });
    await welcome.getByRole('button').first().click();
    await page.getByRole('tab', { name: 'Trips' }).waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const scriptSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
    };
    // The page's longest task in the main thread, from a light trace of the browser's own task events: the block
    // of work that held every frame behind it.
    const longestTask = async (action: () => Promise<void>): Promise<number> => {
      const events: TraceEvent[] = [];
      // The protocol types trace events as string maps; they are the trace format's events.
      const collect = (data: { value: object[] }) => {
        events.push(...(data.value as TraceEvent[]));
      };
      cdp.on('Tracing.dataCollected', collect);
      await cdp.send('Tracing.start', { categories: 'toplevel,__metadata', transferMode: 'ReportEvents' });
      await action();
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', collect);
      return longestMainTask(events);
    };
    const measure = async (action: () => Promise<void>, done: () => Promise<void>, traced = false) => {
      const script0 = await scriptSeconds();
      const t0 = Date.now();
      let task = Number.NaN;
      const run = async () => {
        await action();
        await done();
      };
      if (traced) task = await longestTask(run);
      else await run();
      const wall = Date.now() - t0;
      const script = ((await scriptSeconds()) - script0) * 1000;
      const { press, frame } = await page.evaluate(() => {
        const shown = window as unknown as { __pressFrames: number[]; __longestFrame: () => number };
        return { press: shown.__pressFrames.at(-1) ?? Number.NaN, frame: shown.__longestFrame() };
      });
      return { wall, script, press, frame, task };
    };

    // Opening the tab: the month's dates, then the first day's trips, rendered with its report.
    type Measured = { wall: number; script: number; press: number; frame: number; task: number };
    const openings: Measured[] = [];
    for (let i = 0; i < OPENINGS; i += 1) {
      openings.push(await measure(() => page.getByRole('tab', { name: 'Trips' }).click(), () => reportShows(page, dates[0]!)));
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByTestId('trips-tab').waitFor({ state: 'detached' });
    }
    await page.getByRole('tab', { name: 'Trips' }).click();
    await reportShows(page, dates[0]!);

    // Switching days: press a chip, wait until its day's trips and report are shown.
    const switches: Measured[] = [];
    const traced: Measured[] = [];
    for (let i = 1; i <= SWITCHES; i += 1) {
      const date = dates[i % dates.length]!;
      const chip = page.getByRole('button', { name: new RegExp(`^[A-Z][a-z]{2}, ${dayOf(date).getDate()}$`) }).first();
      await chip.scrollIntoViewIfNeeded();
      switches.push(await measure(() => chip.click(), () => reportShows(page, date)));
    }
    // Then the same switches again under a trace, for the longest task (the trace's own cost stays out of the
    // figures above).
    for (let i = 1; i <= SWITCHES; i += 1) {
      const date = dates[(SWITCHES + i) % dates.length]!;
      const chip = page.getByRole('button', { name: new RegExp(`^[A-Z][a-z]{2}, ${dayOf(date).getDate()}$`) }).first();
      await chip.scrollIntoViewIfNeeded();
      traced.push(await measure(() => chip.click(), () => reportShows(page, date), true));
    }

    console.log(`trips tab: ${DAYS} days x ${TRIPS_PER_DAY} trips x ${POINTS_PER_TRIP} points (median of ${OPENINGS} openings, ${SWITCHES} switches)`);
    console.log(`  open the tab on a day: ${median(openings.map((o) => o.wall))} ms wall, ${median(openings.map((o) => o.script)).toFixed(1)} ms script`);
    console.log(`  switch day, the press: ${median(switches.map((s) => s.press)).toFixed(1)} ms from the click to the next frame (max ${Math.max(...switches.map((s) => s.press)).toFixed(1)} ms)`);
    console.log(`  switch day, in all:    ${median(switches.map((s) => s.wall))} ms wall, ${median(switches.map((s) => s.script)).toFixed(1)} ms script until its trips and report are drawn (max ${Math.max(...switches.map((s) => s.script)).toFixed(1)} ms)`);
    const dropped = switches.filter((s) => s.frame > 25).length;
    console.log(`  switch day, the frames: the longest ${median(switches.map((s) => s.frame)).toFixed(1)} ms between frames (median over the switches; max ${Math.max(...switches.map((s) => s.frame)).toFixed(1)} ms; ${dropped} of ${SWITCHES} switches with a frame kept waiting)`);
    console.log(`  switch day, the main thread: the longest task ${median(traced.map((s) => s.task)).toFixed(1)} ms (median over ${SWITCHES} traced switches; max ${Math.max(...traced.map((s) => s.task)).toFixed(1)} ms)`);
    console.log(`  a week's statistics (7 x ${TRIPS_PER_DAY} trips, in Node): ${weekMs.toFixed(2)} ms`);
    await context.close();
  } finally {
    await harness.close();
  }
}

if (require.main === module) void benchTrips();
