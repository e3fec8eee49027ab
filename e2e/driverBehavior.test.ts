/*
 * Follows a driver from the Trips tab to the Driver Behavior screen and checks the week it asks
 * for, the figures it shows and the way back. The opening helper reads the chosen day from the
 * recorded trips request, then empties the record, so that what follows holds only the screen's
 * own traffic. The expected week is worked out from that day in local time and compared with the
 * recorded query. A second test makes the report fail and expects dashes for the score.
 */
import type { Page } from '@playwright/test';

import { DEMO, DEMO_VEHICLE, expect, openDashboard, service, test } from './fixtures';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local parts, since toISOString would give the UTC day, which can be the day before or
 * after. getMonth counts from 0, hence the + 1.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The Monday of the week of `day` (weeks start on Monday). */
function mondayOf(day: Date): Date {
  // getDay gives 0 for Sunday, so (0 + 6) % 7 = 6 steps back six days, while Monday gives (1 + 6)
  // % 7 = 0 and stays. A day of zero or less rolls into the previous month.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - ((day.getDay() + 6) % 7));
}

async function openFromTripsTab(page: Page): Promise<string> {
  await openDashboard(page, DEMO, DEMO_VEHICLE);
  await page.getByRole('tab', { name: 'Trips' }).click();
  await expect(page.getByTestId('trip-card').first()).toBeVisible();
  // Requests with onlyDates '0' carry the day on show. The last one wins, and the first ten
  // characters of its startDate are the yyyy-mm-dd part. This must be read before the record is
  // cleared below.
  const day = (await service.requests()).filter((r) => r.path === 'api2/vehicle/trips').map((r) => Object.fromEntries(r.query)).filter((q) => q.onlyDates === '0').at(-1)?.startDate?.slice(0, 10);
  await service.clearRequests();
  await page.getByRole('button', { name: 'Daily Driving Report' }).click();
  await expect(page.getByRole('heading', { name: 'Driver Behavior' })).toBeVisible();
  return day ?? '';
}

/**
 * Reads the record afresh on each call, so it can be polled. Order is kept as recorded, and the
 * tests rely on trips coming before the report.
 */
const weekRequests = async () =>
  (await service.requests())
    .filter((r) => r.path === 'api2/vehicle/trips' || r.path === 'api2/vehicle/report')
    .map((r) => Object.fromEntries(r.query) as Record<string, string>);

test.describe('driver behaviour', () => {
  test("opens from the trips tab on the chosen day's week, switches weeks and shows the week's statistics", async ({ page, pageErrors: _errors }) => {
    const day = await openFromTripsTab(page);
    const [y, m, d] = day.split('-').map(Number) as [number, number, number];
    const monday = mondayOf(new Date(y, m - 1, d));
    const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);

    // Both requests for the week that holds the day.
    await expect.poll(async () => (await weekRequests()).length).toBe(2);
    const [trips, report] = await weekRequests();
    expect(trips).toMatchObject({ unit_id: '5001', startDate: `${dayText(monday)} 00:00:00`, endDate: `${dayText(sunday)} 23:59:59`, onlyDates: '0' });
    expect(report).toMatchObject({ esn: 'BW10045001', reportType: 'DrivingScore', duration: '-1' });
    expect(report?.dateRange).toMatch(/^\d{2}\/\d{2}\/\d{4} 12:00 AM - \d{2}\/\d{2}\/\d{4} 11:59 PM$/);

    await expect(page.getByTestId('weekly-score')).toHaveText(/^\d{1,3}$/);
    await expect(page.getByTestId('weekly-totaltrips')).toContainText(/^\d+Total Trips$/);
    await expect(page.getByTestId('weekly-timedriven')).toContainText(/min/);
    const title = page.getByTestId('week-title');
    const shownWeek = await title.textContent();

    // The week before, and back.
    await service.clearRequests();
    await page.getByRole('button', { name: 'Previous week' }).click();
    // The title must change before the new week is judged, or the old week's score could satisfy
    // the checks.
    await expect(title).not.toHaveText(shownWeek ?? '');
    const before = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - 7);
    await expect.poll(async () => (await weekRequests())[0]?.startDate).toBe(`${dayText(before)} 00:00:00`);
    // An earlier week may have no score, so dashes pass here, unlike for the week that holds the
    // chosen day.
    await expect(page.getByTestId('weekly-score')).toHaveText(/^(\d{1,3}|--)$/);
    await page.getByRole('button', { name: 'Next week' }).click();
    await expect(title).toHaveText(shownWeek ?? '');
    await expect(page.getByTestId('weekly-score')).toHaveText(/^\d{1,3}$/);

    // The statistics: time bars first, then miles.
    await page.getByRole('button', { name: 'Weekly Driving Report, More Stats' }).click();
    await expect(page.getByRole('heading', { name: 'Time driven this week' })).toBeVisible();
    // The hour part is optional: both 'Mon: 45 min' and 'Mon: 1 hr 5 min' match.
    await expect(page.getByLabel(/^Mon: (\d+ hr )?\d+ min$/)).toBeVisible();
    await page.getByRole('tab', { name: 'Miles' }).click();
    await expect(page.getByRole('heading', { name: 'Miles driven this week' })).toBeVisible();
    await expect(page.getByLabel(/^Mon: \d+ Miles$/)).toBeVisible();
    await expect(page.getByText('Longest mileage trip')).toBeVisible();

    // Back to the report, then to the dashboard.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Driver Behavior' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Family SUV' })).toBeVisible();
  });

  test('a failed report shows no score', async ({ page, pageErrors: _errors }) => {
    // Scripted before the app opens, so the answer is already waiting when the screen asks for its
    // report.
    await service.script({ method: 'GET', path: 'api2/vehicle/report', status: 500, body: { error: 'Server down', errorcode: 500 } });
    await openFromTripsTab(page);
    await expect(page.getByTestId('weekly-score')).toHaveText('--');
  });
});
