import type { Page } from '@playwright/test';

import { expect, service, signIn, test, type ReceivedRequest } from './fixtures';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const pad = (n: number) => String(n).padStart(2, '0');

async function openTripsTab(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByRole('heading', { name: 'Family SUV' })).toBeVisible();
  await page.getByRole('tab', { name: 'Trips' }).click();
}

function tripRequests(requests: ReceivedRequest[], onlyDates: '0' | '1'): Record<string, string>[] {
  return requests
    .filter((r) => r.method === 'GET' && r.path === 'api2/vehicle/trips')
    .map((r) => Object.fromEntries(r.query))
    .filter((query) => query.onlyDates === onlyDates);
}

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
    const count = await cards.count();
    await expect(header).toHaveAccessibleName(`${count} ${count === 1 ? 'Trip' : 'Trips'}, ${month}`);

    const requests = await service.requests();
    const dates = tripRequests(requests, '1');
    expect(dates.at(-1)).toMatchObject({ unit_id: '5001', startDate: monthStart });
    const day = tripRequests(requests, '0').at(-1);
    expect(day?.startDate).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    expect(day?.endDate).toBe(`${day?.startDate?.slice(0, 10)} 23:59:59`);

    // The card's statistics strip: a duration and miles (or NA).
    const firstCard = cards.first();
    await expect(firstCard.getByRole('button', { name: /^(\d+ hr )?\d+ min, (\d+ mi|NA)$/ })).toBeVisible();

    // Choosing a trip draws its route as a Leaflet polyline beside the vehicle's marker.
    await expect(page.getByTestId('trip-route')).toHaveCount(0);
    await firstCard.getByRole('button').first().click();
    const route = page.locator('path.leaflet-interactive[data-testid="trip-route"]');
    await expect(route).toBeAttached();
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
    test.skip((await chips.count()) < 2, 'this month has a single day of trips so far');

    await service.clearRequests();
    const second = chips.nth(1);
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
});
