import type { Page } from '@playwright/test';

import { expect, service, SERVICE, signIn, test } from './fixtures';

const prompt = (page: Page) => page.getByRole('alertdialog');

/** What the page sends on the live channel, passed on to the local service unchanged. */
async function watchChannel(page: Page): Promise<Record<string, unknown>[]> {
  const sent: Record<string, unknown>[] = [];
  await page.routeWebSocket(/\/live$/, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((message) => {
      sent.push(JSON.parse(String(message)) as Record<string, unknown>);
      server.send(message);
    });
  });
  return sent;
}

async function liveSubscriptions(): Promise<number> {
  const res = await fetch(`${SERVICE}/__test/state?user=demo`);
  return ((await res.json()) as { liveSubscriptions: number }).liveSubscriptions;
}

async function markerPosition(page: Page): Promise<string> {
  const marker = page.locator('[data-testid="live-vehicle-marker"]');
  return `${await marker.getAttribute('data-latitude')},${await marker.getAttribute('data-longitude')}`;
}

async function openLiveTrack(page: Page): Promise<void> {
  await signIn(page);
  await prompt(page).getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByRole('heading', { name: 'Family SUV' })).toBeVisible();
  await page.getByRole('button', { name: 'Live ORVA' }).click();
  await expect(page.getByRole('heading', { name: 'Live ORVA' })).toBeVisible();
}

const liveTrackRequests = async () =>
  (await service.requests()).filter((r) => r.method === 'POST' && r.path === 'api2/unit/live-track').map((r) => r.body);

test.describe('live tracking', () => {
  test('follows the moving vehicle, continues with "Yes", stops with "No" and leaves the channel on exit', async ({ page, pageErrors: _errors }) => {
    test.setTimeout(90_000);
    // The first street-name lookup answers a street of its own, so a change to the real one shows.
    await service.script({
      method: 'GET',
      path: 'google/maps/api/geocode/json',
      body: { status: 'OK', results: [{ geometry: { location_type: 'GEOMETRIC_CENTER' }, address_components: [{ long_name: 'Old Road', short_name: 'Old Rd', types: ['route'] }] }] },
    });
    const sent = await watchChannel(page);
    await page.clock.install();
    await openLiveTrack(page);

    // The period starts and the channel is listened to on the account's node for the unit's ESN.
    await expect.poll(liveTrackRequests).toEqual([{ unitId: 5001, continueRoute: 0 }]);
    await expect.poll(() => sent.find((m) => m.type === 'subscribe')).toMatchObject({ type: 'subscribe', esn: 'BW10045001', account: expect.any(String) });
    await expect.poll(liveSubscriptions).toBe(1);

    // The marker moves with the records, the route grows and the street name changes.
    const street = page.getByTestId('live-street-name');
    await expect(street).toHaveText('Old Rd');
    const first = await markerPosition(page);
    await expect.poll(() => markerPosition(page), { timeout: 15_000 }).not.toBe(first);
    await expect(street).not.toHaveText('Old Rd');
    await expect(street).not.toHaveText('');
    const route = page.locator('path.leaflet-interactive[data-testid="live-route"]');
    await expect.poll(async () => Number(await route.getAttribute('data-points'))).toBeGreaterThan(1);

    // The granted minute ends: "Yes" asks for more.
    await page.clock.fastForward(60_000);
    await expect(prompt(page)).toContainText('Live ORVA Complete');
    await expect(prompt(page)).toContainText('Do you want to continue with Live ORVA?');
    await prompt(page).getByRole('button', { name: 'Yes' }).click();
    await expect.poll(liveTrackRequests).toEqual([{ unitId: 5001, continueRoute: 0 }, { unitId: 5001, continueRoute: 1 }]);
    await expect(prompt(page)).toHaveCount(0);
    await expect.poll(liveSubscriptions).toBe(1);

    // The next minute ends: "No" stops following and leaves the channel; no prompt comes again.
    await page.clock.fastForward(60_000);
    await prompt(page).getByRole('button', { name: 'No' }).click();
    await expect.poll(liveSubscriptions).toBe(0);
    expect(sent.at(-1)).toEqual({ type: 'unsubscribe' });
    await page.clock.fastForward(120_000);
    await expect(prompt(page)).toHaveCount(0);

    // The back chevron asks first; "No" stays, "Yes" returns to the dashboard.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(prompt(page)).toContainText('Are you sure you want to exit Live ORVA?');
    await prompt(page).getByRole('button', { name: 'No' }).click();
    await expect(page.getByRole('heading', { name: 'Live ORVA' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await prompt(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('heading', { name: 'Family SUV' })).toBeVisible();
    expect(await liveTrackRequests()).toHaveLength(2);
  });

  test('exiting while following leaves the channel', async ({ page, pageErrors: _errors }) => {
    await openLiveTrack(page);
    await expect.poll(liveSubscriptions).toBe(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await prompt(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('heading', { name: 'Family SUV' })).toBeVisible();
    await expect.poll(liveSubscriptions).toBe(0);
  });
});
