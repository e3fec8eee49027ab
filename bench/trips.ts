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

/** The day's report shows the day's date once its figures are computed over every trip. */
async function reportShows(page: Page, date: string): Promise<void> {
  const label = dayOf(date).toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
  await page.getByRole('button', { name: 'Daily Driving Report' }).filter({ hasText: label }).waitFor({ timeout: 30_000 });
  await page.getByTestId('daily-report-topSpeed').filter({ hasText: /\d+ mph/ }).waitFor({ timeout: 30_000 });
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
    // And every frame's start, so that the longest frame from the click until its day is drawn can be read: a
    // frame of 16.7 ms is the screen's own pace, a longer one is a frame the page kept the screen waiting for.
    // Given as text: a function would be sent as compiled, with helpers the page does not have.
    await page.addInitScript({
      content: `(function () {
        const frames = [];
        const starts = [];
        window.__pressFrames = frames;
        window.__clickAt = 0;
        window.__longestFrame = function () {
          let longest = 0;
          let previous = null;
          for (const start of starts) {
            if (start >= window.__clickAt && previous !== null) longest = Math.max(longest, start - previous);
            previous = start;
          }
          return longest;
        };
        // When each frame's callbacks actually ran: a frame the page held up runs late.
        requestAnimationFrame(function tick() {
          starts.push(performance.now());
          if (starts.length > 4000) starts.splice(0, 2000);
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
    const measure = async (action: () => Promise<void>, done: () => Promise<void>) => {
      const script0 = await scriptSeconds();
      const t0 = Date.now();
      await action();
      await done();
      const { press, frame } = await page.evaluate(() => {
        const shown = window as unknown as { __pressFrames: number[]; __longestFrame: () => number };
        return { press: shown.__pressFrames.at(-1) ?? Number.NaN, frame: shown.__longestFrame() };
      });
      return { wall: Date.now() - t0, script: ((await scriptSeconds()) - script0) * 1000, press, frame };
    };

    // Opening the tab: the month's dates, then the first day's trips, rendered with its report.
    type Measured = { wall: number; script: number; press: number; frame: number };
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
    for (let i = 1; i <= SWITCHES; i += 1) {
      const date = dates[i % dates.length]!;
      const chip = page.getByRole('button', { name: new RegExp(`^[A-Z][a-z]{2}, ${dayOf(date).getDate()}$`) }).first();
      await chip.scrollIntoViewIfNeeded();
      switches.push(await measure(() => chip.click(), () => reportShows(page, date)));
    }

    console.log(`trips tab: ${DAYS} days x ${TRIPS_PER_DAY} trips x ${POINTS_PER_TRIP} points (median of ${OPENINGS} openings, ${SWITCHES} switches)`);
    console.log(`  open the tab on a day: ${median(openings.map((o) => o.wall))} ms wall, ${median(openings.map((o) => o.script)).toFixed(1)} ms script`);
    console.log(`  switch day, the press: ${median(switches.map((s) => s.press)).toFixed(1)} ms from the click to the next frame (max ${Math.max(...switches.map((s) => s.press)).toFixed(1)} ms)`);
    console.log(`  switch day, in all:    ${median(switches.map((s) => s.wall))} ms wall, ${median(switches.map((s) => s.script)).toFixed(1)} ms script until its trips and report are drawn (max ${Math.max(...switches.map((s) => s.script)).toFixed(1)} ms)`);
    console.log(`  switch day, the frames: the longest ${median(switches.map((s) => s.frame)).toFixed(1)} ms (median over the switches; max ${Math.max(...switches.map((s) => s.frame)).toFixed(1)} ms)`);
    console.log(`  a week's statistics (7 x ${TRIPS_PER_DAY} trips, in Node): ${weekMs.toFixed(2)} ms`);
    await context.close();
  } finally {
    await harness.close();
  }
}

if (require.main === module) void benchTrips();
