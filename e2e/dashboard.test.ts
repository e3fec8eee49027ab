/*
 * Drives the dashboard in a browser and checks it from two sides: what the screen shows, and what
 * the local service holds or was asked for. The tests that look at traffic first wait for the
 * screen to reach its new state and then read the service's request log, which is a single read
 * without retry. That log is shared state: the session token for direct questions to the service
 * comes out of it, so such questions need a signed-in app and a log that still holds its requests.
 * Clearing the log marks the point from which later requests are counted.
 */
import type { Page } from '@playwright/test';

import {
  button,
  DEMO,
  DEMO_VEHICLE,
  dialog as alertDialog,
  expect,
  FLEET,
  heading as header,
  openDashboard as openDashboardOf,
  service,
  SERVICE,
  settledTop,
  signIn,
  signInPastWelcome,
  test,
  type Account,
  type ReceivedRequest,
} from './fixtures';

// Seeded by the local service: the demo account (an individual customer) and a fleet (a GROUP customer).
const FLEET_VEHICLE = 'Van 01';

/**
 * Called with the page alone, it opens the demo account on its usual vehicle; another account has
 * to bring its own vehicle name, or the demo vehicle's name is used with it.
 */
const openDashboard = (page: Page, account: Account = DEMO, vehicleName = DEMO_VEHICLE) => openDashboardOf(page, account, vehicleName);
/**
 * Measured from the top of the page, so a smaller number means a sheet that stands higher.
 */
const sheetTop = (page: Page) => settledTop(page.getByTestId('sheet-handle'));

/** The position the service holds for a unit, asked for with the session the app itself uses. */
async function positionOf(esn: string): Promise<{ Latitude: number; Longitude: number; Address: string; City: string }> {
  // Flattens the query pairs of all logged requests and takes the first one named token. With no
  // such request logged yet, the token is an empty string, which is why callers open the dashboard
  // first.
  const token = (await service.requests()).flatMap((r) => r.query).find(([key]) => key === 'token')?.[1] ?? '';
  const res = await fetch(`${SERVICE}/api2/unit/most-recent?${new URLSearchParams({ esn, token })}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { result: { Latitude: number; Longitude: number; Address: string; City: string } }).result;
}

/**
 * Keeps the order of the log, so that index 0 of the result stands for the first list request.
 */
function vehicleListRequests(requests: ReceivedRequest[]): ReceivedRequest[] {
  return requests.filter((r) => r.method === 'GET' && r.path === 'api2/unit/installed');
}

/**
 * A missing request gives undefined instead of throwing, so a test whose request was never sent
 * fails on its comparison with '0' or '1'.
 */
function queryValue(request: ReceivedRequest | undefined, key: string): string | undefined {
  return request?.query.find(([name]) => name === key)?.[1];
}

test.describe('dashboard', () => {
  test('lands on the active vehicle: its name in the header, its address on the home tab, its marker on the map', async ({
    page,
    pageErrors: _errors,
  }) => {
    await openDashboard(page);
    const position = await positionOf('BW10045001');

    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await expect(page.getByText(new RegExp(`${position.Address} , ${position.City} , `))).toBeVisible();
    const marker = page.getByTestId('vehicle-marker');
    // DOM attributes are text, so the numbers from the service are turned into strings before the
    // comparison.
    await expect(marker).toHaveAttribute('data-latitude', String(position.Latitude));
    await expect(marker).toHaveAttribute('data-longitude', String(position.Longitude));
    // Accepts digits with or without grouping commas, for example "12,345 mi.", and nothing before
    // or after them.
    await expect(page.getByText(/^[\d,]+ mi\.$/)).toBeVisible();
  });

  test('valet mode: switching on draws the circle round the vehicle, switching off removes it', async ({
    page,
    pageErrors: _errors,
  }) => {
    await openDashboard(page);
    const position = await positionOf('BW10045001');
    await page.getByRole('tab', { name: 'Valet' }).click();
    const valetSwitch = page.getByRole('switch', { name: 'Enable Valet Mode' });
    // The off state is pinned down first; otherwise a circle left from an earlier state could pass
    // for the result of the click.
    await expect(valetSwitch).not.toBeChecked();
    await expect(page.getByTestId('valet-circle')).toHaveCount(0);

    await valetSwitch.click();
    const circle = page.getByTestId('valet-circle');
    await expect(circle).toHaveAttribute('data-latitude', String(position.Latitude));
    await expect(valetSwitch).toBeChecked();
    // Read only after the circle and the switch have changed, because the log is fetched once and
    // a request still under way would be missed.
    const created = (await service.requests()).filter((r) => r.method === 'POST' && r.path === 'api2/geofence/valet');
    expect(created).toHaveLength(1);
    // Matches a subset: further fields in the body are allowed, but the types count, with
    // coordinates sent as strings and the unit id as a number.
    expect(created[0]?.body).toMatchObject({
      latitude: String(position.Latitude),
      longitude: String(position.Longitude),
      unit_id: 5001,
      enablePush: '1',
    });
    // The circle is the service's radius (miles) in metres.
    expect(Number(await circle.getAttribute('data-radius'))).toBeCloseTo(0.5 * 1609.344, 3);

    await valetSwitch.click();
    await expect(page.getByTestId('valet-circle')).toHaveCount(0);
    await expect(valetSwitch).not.toBeChecked();
    const removed = (await service.requests()).filter((r) => r.method === 'POST' && r.path === 'api2/geofence/remove-valet');
    expect(removed).toHaveLength(1);
    expect(removed[0]?.body).toMatchObject({ unit_id: 5001 });
  });

  test("a vehicle without a unit picked after valet mode was switched on shows none of the other vehicle's state", async ({
    page,
    pageErrors: _errors,
  }) => {
    await openDashboard(page);
    await page.getByRole('tab', { name: 'Valet' }).click();
    const valetSwitch = page.getByRole('switch', { name: 'Enable Valet Mode' });
    await valetSwitch.click();
    await expect(page.getByTestId('valet-circle')).toBeVisible();
    await expect(valetSwitch).toBeChecked();

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByTestId('active-vehicle-row').click();
    const truck = page.getByRole('button', { name: 'Classic Truck', exact: true });
    // The picker names no state for a vehicle without a unit; the others keep their chips.
    await expect(truck).toBeVisible();
    await expect(truck.getByText(/^(Moving|Parked)$/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Daily Sedan', exact: true }).getByText(/^(Moving|Parked)$/)).toHaveCount(1);
    // Cleared just before the pick, so that the log checked below holds nothing from the sedan,
    // whose valet request would otherwise fail the test.
    await service.clearRequests();
    await truck.click();
    await expect(header(page, 'Classic Truck')).toBeVisible();

    // The locator is looked up anew on each use, so the same constant now reads the switch as
    // drawn for the truck.
    await expect(valetSwitch).not.toBeChecked();
    await expect(valetSwitch).toBeDisabled();
    await expect(page.getByTestId('valet-circle')).toHaveCount(0);
    await expect(page.getByTestId('battery-text')).toHaveText('--');
    await expect(page.getByTestId('fuel-text')).toHaveText('--');
    const unitRequests = (await service.requests()).filter((r) => /geofence\/valet|unit\/most-recent|vehicle\/trips/.test(r.path));
    expect(unitRequests).toEqual([]);

    await page.getByRole('button', { name: 'Live ORVA', exact: true }).click();
    await expect(alertDialog(page)).toContainText('Live ORVA not available');
    await expect(alertDialog(page)).toContainText('This vehicle has no tracking unit.');
    await alertDialog(page).getByRole('button', { name: 'Okay' }).click();
    await expect(header(page, 'Classic Truck')).toBeVisible();
  });

  test('the welcome alert shows on the first launch only', async ({ page, pageErrors: _errors }) => {
    await signIn(page);
    const dialog = alertDialog(page);
    await expect(dialog.getByText('Welcome!')).toBeVisible();
    await expect(dialog.getByText(/Please recreate your Notifications\/Alerts and enjoy our new option of SMS!/)).toBeVisible();
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await expect(dialog).toHaveCount(0);

    // The same installation, started again on its stored session.
    await page.reload();
    // The header and the marker are awaited before the alert is counted: on a page still loading,
    // a count of zero would pass at once and prove nothing.
    await expect(header(page, DEMO_VEHICLE)).toBeVisible();
    await expect(page.getByTestId('vehicle-marker')).toBeAttached();
    await expect(alertDialog(page)).toHaveCount(0);
  });

  test('the map type sheet changes the map', async ({ page, pageErrors: _errors }) => {
    await openDashboard(page);
    // Selects by the presence of the attribute, not its value, so the locator still finds the map
    // after the type changes.
    const map = page.locator('[data-map-type]');
    await expect(map).toHaveAttribute('data-map-type', 'standard');

    await page.getByRole('button', { name: 'Map type' }).click();
    await expect(page.getByText('Pick the map style to display across the app')).toBeVisible();
    await page.getByRole('button', { name: 'Satellite' }).click();
    await expect(map).toHaveAttribute('data-map-type', 'satellite');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('Pick the map style to display across the app')).toBeHidden();
  });

  test('the map is a named Tab stop where the arrow keys pan it and + zooms it', async ({ page, pageErrors: _errors }) => {
    await openDashboard(page);
    const map = page.getByRole('application', { name: 'Map', exact: true });
    await expect(map).toHaveAttribute('tabindex', '0');
    const marker = page.getByTestId('vehicle-marker');
    const at = async () => (await marker.boundingBox())!;
    // Once the map has come to rest on the vehicle.
    const frame = (await map.boundingBox())!;
    // With more than 100 px free on both sides, the marker has room to move when the map is
    // panned.
    await expect.poll(async () => (await at()).x - frame.x).toBeGreaterThan(100);
    await expect.poll(async () => frame.x + frame.width - (await at()).x).toBeGreaterThan(100);
    // Leaflet leaves a key alone while the map is still moving (it settles on the vehicle, and once more as it
    // takes the focus).
    const atRest = async () => {
      // Compares positions 300 ms apart and accepts the first pair whose x and y shifts add up to
      // less than half a pixel: 0.3 and 0.1 count as rest, 0.4 and 0.2 do not. After 40 tries,
      // about 12 seconds, it throws.
      let last = await at();
      for (let tries = 0; tries < 40; tries += 1) {
        await page.waitForTimeout(300);
        const now = await at();
        if (Math.abs(now.x - last.x) + Math.abs(now.y - last.y) < 0.5) return now;
        last = now;
      }
      throw new Error('the map did not come to rest');
    };
    await atRest();
    await map.focus();
    // Taken after the focus has settled, so that movement caused by focusing is not counted as
    // panning.
    const start = await atRest();
    await page.keyboard.press('ArrowLeft');
    // The left arrow moves the view to the left, so the marker travels right on the screen and its
    // x grows.
    await expect.poll(async () => (await at()).x).toBeGreaterThan(start.x + 40);
    const panned = await at();
    // The pan has to come first: a marker in the exact middle would stay there while zooming and
    // show no change.
    await page.keyboard.press('NumpadAdd');
    // Zooming in about the middle moves the marker further from it.
    const off = (box: { x: number }) => Math.abs(box.x - (frame.x + frame.width / 2));
    // With the middle at 200 and the marker at 260, the distance is 60, so zooming must bring it
    // above 70.
    await expect.poll(async () => off(await at())).toBeGreaterThan(off(panned) + 10);
    await expect(map).toBeFocused();
  });

  test('the sheet drags and snaps with the mouse; a tap on the backdrop collapses it', async ({ page, pageErrors: _errors }) => {
    await openDashboard(page);
    const handle = page.getByTestId('sheet-handle');
    // The shade itself, around the marker it holds.
    const backdrop = page.getByTestId('docked-sheet-backdrop').locator('..');
    const start = await sheetTop(page);
    // At the middle snap point the backdrop is absent; from the next one up it is fully shown.
    await expect(backdrop).toHaveCSS('opacity', '0');
    const box = (await handle.boundingBox())!;
    const x = box.x + box.width / 2;

    await page.mouse.move(x, start + box.height / 2);
    await page.mouse.down();
    // Upwards is a falling y. The 20 steps send intermediate move events, so the sheet sees a drag
    // and not one jump.
    await page.mouse.move(x, start + box.height / 2 - 250, { steps: 20 });
    // Hold still before letting go: a release at speed may fling the sheet past the next snap point.
    await page.waitForTimeout(300);
    await page.mouse.up();
    // It comes to rest on a higher snap point, where the backdrop shows.
    const raised = await sheetTop(page);
    // The drag covers 250 px; 50 px of it are left as tolerance for where the sheet snaps.
    expect(raised).toBeLessThan(start - 200);
    await expect(backdrop).toHaveCSS('opacity', '0.5');

    // Tap the part of the backdrop that shows between the top of the screen and the raised sheet.
    const shade = (await backdrop.boundingBox())!;
    // The click below lands halfway between the shade's top and the sheet. A strip of more than 40
    // px keeps it at least 20 px from either edge.
    expect(raised).toBeGreaterThan(shade.y + 40);
    await page.mouse.click(shade.x + shade.width / 2, (shade.y + raised) / 2);
    const collapsed = await sheetTop(page);
    // Lower than the starting point by more than 50 px, so a sheet that merely returned to the
    // middle snap point fails.
    expect(collapsed).toBeGreaterThan(start + 50);
  });

  test.describe('the first vehicle list request carries the group flag of the loaded profile', () => {
    for (const [kind, account, vehicleName, flag] of [
      ['a GROUP customer', FLEET, FLEET_VEHICLE, '1'],
      ['a single customer', DEMO, DEMO_VEHICLE, '0'],
    ] as const) {
      test(`${kind}, signed in and restored from a stored session`, async ({ page, pageErrors: _errors }) => {
        await openDashboard(page, account, vehicleName);
        // Only the very first request is examined, so a wrong flag corrected by a second request
        // still fails the test.
        const first = vehicleListRequests(await service.requests())[0];
        expect(queryValue(first, 'group_vehicles')).toBe(flag);

        // Without this, index 0 after the reload would still be the request from signing in.
        await service.clearRequests();
        await page.reload();
        await expect(header(page, vehicleName)).toBeVisible();
        const restored = vehicleListRequests(await service.requests())[0];
        expect(queryValue(restored, 'group_vehicles')).toBe(flag);
      });
    }
  });

  test('with the profile failing to load, the vehicle list still loads', async ({ page, pageErrors: _errors }) => {
    // Scripted before signing in, so that the first profile load already fails; the high count
    // keeps repeated loads failing too.
    await service.script({ method: 'GET', path: 'api2/user/user', status: 500, body: { error: 'Server error', errorcode: 500 }, times: 50 });
    await signInPastWelcome(page);
    await expect(header(page, DEMO_VEHICLE)).toBeVisible();
    await expect(page.getByTestId('vehicle-marker')).toBeAttached();
    const lists = vehicleListRequests(await service.requests());
    // Gives a plain failure when the list was never asked for, before the flag is looked at.
    expect(lists.length).toBeGreaterThan(0);
    expect(queryValue(lists[0], 'group_vehicles')).toBe('0');
  });

  test("a trip day whose load fails says so and shows no other day's trips; Try Again loads the month again", async ({
    page,
    pageErrors: _errors,
  }) => {
    // The route handler reads this variable at each request, so the test switches the failure on
    // and off without registering the route again. Trip requests without onlyDates=0 go through in
    // either state.
    let failDays = false;
    await page.route(/\/api2\/vehicle\/trips\?/, (route) =>
      failDays && route.request().url().includes('onlyDates=0') ? route.fulfill({ status: 500, body: '' }) : route.continue(),
    );
    await openDashboard(page);
    await page.getByRole('tab', { name: 'Trips' }).click();
    const chips = page.getByRole('button', { name: /^[A-Z][a-z]{2}, \d+$/ });
    // A day has to be loaded while the service still answers, so that there are cards which could
    // wrongly stay on screen after the failure.
    await expect(page.getByTestId('trip-card').first()).toBeVisible();

    failDays = true;
    await chips.nth(1).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alert').filter({ hasText: 'The trips could not be loaded.' })).toBeVisible();
    // Checked once the alert is up, when cards of the day shown before would be a leftover.
    await expect(page.getByTestId('trip-card')).toHaveCount(0);
    await expect(page.getByTestId('daily-report-subtitle')).toHaveText('The trips could not be loaded.');

    // Reset before the click, since the retry would otherwise be answered with the same 500.
    failDays = false;
    await button(page, 'Try Again').click();
    await expect(page.getByTestId('trip-card').first()).toBeVisible();
  });
});
