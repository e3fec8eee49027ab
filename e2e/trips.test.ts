/*
 * Drives the Trips tab in a browser and checks both what is drawn and which trip requests were
 * sent. Most tests let the local service answer and then read its request log through
 * tripRequests. The two tests that need a known day list or trip count install serveTrips first,
 * before the tab opens, so that the page's first request is already answered by it. Days are taken
 * from the current month, so expected texts are built from today's date or matched by pattern.
 */
import type { Page, Route } from '@playwright/test';

import { DEMO, DEMO_VEHICLE, expect, openDashboard, service, test, type ReceivedRequest } from './fixtures';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * Two digits, so that 3 becomes "03" and built dates compare equal to the day texts in requests.
 */
const pad = (n: number) => String(n).padStart(2, '0');

async function openTripsTab(page: Page): Promise<void> {
  await openDashboard(page, DEMO, DEMO_VEHICLE);
  await page.getByRole('tab', { name: 'Trips' }).click();
}

/**
 * The log holds month and day queries under one path; onlyDates tells them apart, '1' for the list
 * of days and '0' for the trips of a day. Each query becomes a plain object, in the order the
 * requests are logged.
 */
function tripRequests(requests: ReceivedRequest[], onlyDates: '0' | '1'): Record<string, string>[] {
  return requests
    .filter((r) => r.method === 'GET' && r.path === 'api2/vehicle/trips')
    .map((r) => Object.fromEntries(r.query))
    .filter((query) => query.onlyDates === onlyDates);
}

/** The first three days of this month as day texts. */
function daysOfThisMonth(): string[] {
  const now = new Date();
  // getMonth counts from 0, hence the added 1. The days are fixed at 1 to 3, so early in a month
  // some of them lie in the future.
  return [1, 2, 3].map((d) => `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(d)}`);
}

/** `count` trips of a day, an hour apart, each with a stored start and end address. */
function tripsOf(date: string, count: number) {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  // Seven in the morning local time, in seconds rather than the milliseconds of getTime.
  const start = new Date(y, m - 1, d, 7, 0, 0).getTime() / 1000;
  const address = { street_number: '500', street: 'W 2nd St', city: 'Austin', state: 'TX', zip_code: '78701' };
  // Trips must not overlap: each starts 3600 s after the one before and lasts 1500 s. For t = 1
  // that gives 8:00 to 8:25, with the odometer going from 1010 to 1018.
  return Array.from({ length: count }, (_, t) => ({
    points: [
      { latitude: 30.26, longitude: -97.74, timestamp: start + t * 3600, miles: 1000 + t * 10, speed: 30, address },
      { latitude: 30.27, longitude: -97.75, timestamp: start + t * 3600 + 1500, miles: 1008 + t * 10, speed: 41, address },
    ],
  }));
}

/**
 * Answers the trips requests of the page itself: the given days for the month, and `count` trips for a day;
 * `slow` holds the reply for that day back by two seconds.
 */
async function serveTrips(page: Page, dates: string[], count: number, slow?: string): Promise<string[]> {
  const asked: string[] = [];
  // The pattern needs the question mark, so only a call with a query is caught. Requests fulfilled
  // here do not reach the local service, so the returned array is the record of which days were
  // asked for.
  await page.route(/\/api2\/vehicle\/trips\?/, async (route: Route) => {
    const url = new URL(route.request().url());
    if (url.searchParams.get('onlyDates') === '1') {
      await route.fulfill({ json: { success: true, data: dates } });
      return;
    }
    const date = (url.searchParams.get('startDate') ?? '').slice(0, 10);
    // Noted before any delay, so the array keeps the order in which requests arrive, not the order
    // of the replies. It is the same array the caller holds, and it keeps growing after this
    // function returns.
    asked.push(date);
    if (date === slow) await new Promise((resolve) => setTimeout(resolve, 2000));
    await route.fulfill({ json: { success: true, data: [{ date, trips: tripsOf(date, count) }] } });
  });
  return asked;
}

/**
 * The space before the day and the comma after it keep day 1 from matching 11 or 12.
 */
const reportDay = (page: Page, day: number) =>
  expect(page.getByRole('button', { name: 'Daily Driving Report' })).toContainText(new RegExp(`[A-Z][a-z]{2} ${day}, \\d{4}`));

test.describe('trips tab', () => {
  test("lists the month's trips, and a chosen trip's route is drawn on the map", async ({ page, pageErrors: _errors }) => {
    const now = new Date();
    const month = `${MONTHS[now.getMonth()]} ${now.getFullYear()}`;
    const monthStart = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01 00:00:00`;
    await openTripsTab(page);

    // The header counts the day's trips and names the month; the first day's chip is chosen.
    const header = page.getByRole('button', { name: new RegExp(`^\\d+ Trips?, ${month}$`) });
    await expect(header).toBeEnabled();
    const cards = page.getByTestId('trip-card');
    await expect(cards.first()).toBeVisible();
    // The service's own trips are used here, so the number is not known beforehand; the header has
    // to agree with the cards actually listed, including the singular for one trip.
    const count = await cards.count();
    await expect(header).toHaveAccessibleName(`${count} ${count === 1 ? 'Trip' : 'Trips'}, ${month}`);

    const requests = await service.requests();
    const dates = tripRequests(requests, '1');
    // The latest month query counts, whatever was asked before it.
    expect(dates.at(-1)).toMatchObject({ unit_id: '5001', startDate: monthStart });
    const day = tripRequests(requests, '0').at(-1);
    expect(day?.startDate).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    // The end is derived from the request's own start, so the check holds whichever day is chosen:
    // a start of 2025-03-04 00:00:00 needs an end of 2025-03-04 23:59:59.
    expect(day?.endDate).toBe(`${day?.startDate?.slice(0, 10)} 23:59:59`);

    // The card's statistics strip: a duration and miles (or NA).
    const firstCard = cards.first();
    await expect(firstCard.getByRole('button', { name: /^(\d+ hr )?\d+ min, (\d+ mi|NA)$/ })).toBeVisible();

    // Choosing a trip draws its route as a Leaflet polyline beside the vehicle's marker.
    await expect(page.getByTestId('trip-route')).toHaveCount(0);
    await firstCard.getByRole('button').first().click();
    const route = page.locator('path.leaflet-interactive[data-testid="trip-route"]');
    await expect(route).toBeAttached();
    // A missing attribute reads as null, which Number turns into 0, so it fails here too. A line
    // needs at least two points.
    expect(Number(await route.getAttribute('data-points'))).toBeGreaterThan(1);
    await expect(page.getByTestId('vehicle-marker')).toBeAttached();

    // The day's report sums the day's trips.
    const report = page.getByTestId('daily-report');
    await expect(report.getByTestId('daily-report-topSpeed')).toContainText(/\d+ mph/);
    await expect(report.getByTestId('daily-report-timeDriven')).toContainText(/\d+ min/);
  });

  test("pressing another day's chip loads that day's trips", async ({ page, pageErrors: _errors }) => {
    await openTripsTab(page);
    await expect(page.getByTestId('trip-card').first()).toBeVisible();
    const chips = page.getByRole('button', { name: /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d+$/ });
    // Needs a second day to press. The skip ends the test here when the month offers fewer than
    // two chips.
    test.skip((await chips.count()) < 2, 'this month has a single day of trips so far');

    // Opening the tab has already loaded one day; clearing the log leaves only the request caused
    // by the chip.
    await service.clearRequests();
    const second = chips.nth(1);
    // A label such as "Tue, 4" gives 4, which is compared below with "04" cut from the request's
    // startDate and also read as a number.
    const dayOfMonth = Number((await second.getAttribute('aria-label'))?.split(', ')[1]);
    await second.click();
    await expect.poll(async () => tripRequests(await service.requests(), '0').length).toBe(1);
    const [request] = tripRequests(await service.requests(), '0');
    expect(Number(request?.startDate?.slice(8, 10))).toBe(dayOfMonth);
    await expect(page.getByTestId('trip-card').first()).toBeVisible();
  });

  test('the daily report opens the driver behaviour report for the chosen day', async ({ page, pageErrors: _errors }) => {
    await openTripsTab(page);
    await expect(page.getByTestId('trip-card').first()).toBeVisible();
    const report = page.getByRole('button', { name: 'Daily Driving Report' });
    await expect(report).toContainText(/[A-Z][a-z]{2} \d{1,2}, \d{4}/);
    await report.click();
    await expect(page.getByRole('heading', { name: 'Driver Behavior' })).toBeVisible();
  });

  test('the map kit draws the valet circle beside the vehicle marker', async ({ page, pageErrors: _errors }) => {
    await openTripsTab(page);
    await page.getByRole('tab', { name: 'Valet' }).click();
    await page.getByRole('switch', { name: 'Enable Valet Mode' }).click();
    await expect(page.locator('path.leaflet-interactive[data-testid="valet-circle"]')).toBeAttached();
    await expect(page.getByTestId('vehicle-marker')).toBeAttached();
  });

  test('a day chosen while another day loads wins, and the reply for the earlier choice is dropped', async ({ page, pageErrors: _errors }) => {
    const [first, second, third] = daysOfThisMonth() as [string, string, string];
    // Only the second day is slow, so both clicks below can fall within its two seconds of
    // waiting. The first day is the one chosen when the tab opens, which is why slice(1) drops it
    // later.
    const asked = await serveTrips(page, [first, second, third], 2, second);
    await openTripsTab(page);
    await reportDay(page, 1);

    const chip = (day: number) => page.getByRole('button', { name: new RegExp(`^[A-Z][a-z]{2}, ${day}$`) });
    await chip(2).click();
    await chip(3).click();
    // The third day is asked for once the second's slow reply is in, and it is the one shown.
    await expect.poll(() => asked.slice(1)).toEqual([second, third]);
    await reportDay(page, 3);
    // A late reply for the second day could still replace the third after a first successful
    // check, so the report is read again after a pause.
    await page.waitForTimeout(500);
    await reportDay(page, 3);
    await expect(page.getByRole('button', { name: /^2 Trips, / })).toBeVisible();
  });

  test('with eight trips the list scrolls to its last trip and the daily report, and the dials fold away', async ({ page, pageErrors: _errors }) => {
    await serveTrips(page, daysOfThisMonth(), 8);
    await openTripsTab(page);
    await expect(page.getByRole('button', { name: /^8 Trips, / })).toBeVisible();
    // How far below the sheet's handle the list starts: the dials and the tab bar lie between.
    const belowHandle = async () =>
      ((await page.getByTestId('trips-tab').boundingBox())?.y ?? 0) - ((await page.getByTestId('sheet-handle').boundingBox())?.y ?? 0);
    // Measured before the sheet moves. As a distance from the handle, not a place on the screen,
    // it is unaffected by raising the sheet.
    const before = await belowHandle();

    // Raise the sheet to the top, as a user does to read a long list.
    const handle = (await page.getByTestId('sheet-handle').boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // Moved in 25 steps so the page sees a drag and not a single jump; the pointer then rests
    // before it is released.
    await page.mouse.move(handle.x + handle.width / 2, 20, { steps: 25 });
    await page.waitForTimeout(300);
    await page.mouse.up();
    // With no box for the handle, 999 keeps the poll waiting instead of passing.
    await expect.poll(async () => (await page.getByTestId('sheet-handle').boundingBox())?.y ?? 999).toBeLessThan(100);
    await page.waitForTimeout(500);

    // Wheel events go to what lies under the pointer, so it is placed over a card before
    // scrolling.
    const card = (await page.getByTestId('trip-card').first().boundingBox())!;
    await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2);
    const report = page.getByTestId('daily-report');
    // Stops once the report's top is above 760 px, or after 30 turns of 300 px, 9000 px in all.
    // Visibility is tested first because a hidden element may have no box, and the non-null
    // assertion relies on that.
    for (let i = 0; i < 30 && !(await report.isVisible() && (await report.boundingBox())!.y + 100 < 860); i += 1) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(100);
    }
    await expect(report).toBeInViewport();
    await expect(page.getByTestId('trip-card').last()).toBeAttached();
    // Far down the list the dials and the tab bar fold away, so the list starts higher.
    await expect.poll(belowHandle).toBeLessThan(before - 100);
  });
});
