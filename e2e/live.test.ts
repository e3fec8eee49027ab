import type { Page, WebSocketRoute } from '@playwright/test';

import { DEMO, DEMO_VEHICLE, dialog as prompt, expect, openDashboard, service, SERVICE, test } from './fixtures';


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
  await openDashboard(page, DEMO, DEMO_VEHICLE);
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
    // The clock is the page's: moved on while the request for more is in flight, it would time that request out.
    const more = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/unit/live-track'));
    await prompt(page).getByRole('button', { name: 'Yes' }).click();
    await more;
    await expect.poll(liveTrackRequests).toEqual([{ unitId: 5001, continueRoute: 0 }, { unitId: 5001, continueRoute: 1 }]);
    await expect(prompt(page)).toHaveCount(0);
    await expect.poll(liveSubscriptions).toBe(1);

    // The next minute ends: "No" stops following and leaves the channel; no prompt comes again. The new minute
    // starts once the page has handled the service's reply: the clock is moved on until the prompt is there.
    await expect
      .poll(async () => {
        await page.clock.fastForward(60_000);
        return prompt(page).count();
      })
      .toBe(1);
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

  test('a channel closed mid-run and a restarted service: the card says so, and the vehicle moves again', async ({ page, pageErrors: _errors }) => {
    test.setTimeout(90_000);
    // The page's end of each channel socket, so the test can close it as a dropped network would.
    const pageSockets: WebSocketRoute[] = [];
    await page.routeWebSocket(/\/live$/, (socket) => {
      const server = socket.connectToServer();
      socket.onMessage((message) => server.send(message));
      pageSockets.push(socket);
    });
    await openLiveTrack(page);
    const notice = page.getByTestId('live-channel-notice');
    const street = page.getByTestId('live-street-name');
    const movesOn = async () => {
      const at = await markerPosition(page);
      await expect.poll(() => markerPosition(page), { timeout: 15_000 }).not.toBe(at);
    };
    await expect.poll(liveSubscriptions).toBe(1);
    await movesOn();
    await expect(notice).toHaveCount(0);

    // The socket closes under the page: the card says so, a new subscription goes out, and the vehicle moves on.
    const before = pageSockets.length;
    await pageSockets.at(-1)!.close();
    await expect(notice).toHaveText('Connection lost. Reconnecting…');
    await expect(street).toHaveCount(0);
    await expect.poll(() => pageSockets.length).toBeGreaterThan(before);
    await expect(notice).toHaveCount(0);
    await expect(street).not.toHaveText('');
    await movesOn();

    // The channel restarts: down for a moment, and then it refuses the token it had taken, so the app signs in
    // to it again (a fresh live-track token) before it subscribes.
    const tokens = async () => (await service.requests()).filter((r) => r.path === 'api2/user/live-track-token').length;
    const tokensBefore = await tokens();
    const restart = await fetch(`${SERVICE}/__test/live/drop`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ restart: true, downMs: 1500 }),
    });
    expect(restart.ok).toBe(true);
    await expect(notice).toHaveText('Connection lost. Reconnecting…');
    await expect.poll(tokens, { timeout: 20_000 }).toBeGreaterThan(tokensBefore);
    await expect(notice).toHaveCount(0, { timeout: 20_000 });
    await expect.poll(liveSubscriptions).toBe(1);
    await movesOn();
  });

  test('the exit prompt: Escape answers "No", and browser Back takes it away with its screen', async ({ page, pageErrors: _errors }) => {
    await openLiveTrack(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(prompt(page)).toContainText('Are you sure you want to exit Live ORVA?');
    await page.keyboard.press('Escape');
    await expect(prompt(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Live ORVA' })).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(prompt(page)).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Family SUV' })).toBeVisible();
    await expect(prompt(page)).toHaveCount(0);
    // Nothing covers the dashboard: its menu opens.
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Log Out', exact: true })).toBeInViewport();
    await expect.poll(liveSubscriptions).toBe(0);
  });

  test('the street card leaves the zoom buttons free', async ({ page, pageErrors: _errors }) => {
    await openLiveTrack(page);
    const card = await page.getByTestId('live-track-header').boundingBox();
    const zoomIn = page.getByRole('button', { name: 'Zoom in' });
    const zoom = await zoomIn.boundingBox();
    expect(card && zoom && zoom.y >= card.y + card.height).toBe(true);
    // A click lands on the button itself (Playwright refuses a click that something covers).
    await zoomIn.click({ timeout: 5000 });
    await page.getByRole('button', { name: 'Zoom out' }).click({ timeout: 5000 });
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
