import type { Page } from '@playwright/test';

import { closeWelcome, DEMO, expect, FAILURES, pathEnds, runWithFailure, service, signInPastWelcome, test, type FailingRequest } from './fixtures';

// The dashboard against a service that fails: each load either says so or tries again by itself, nothing is
// left spinning, and the screen comes back once the service answers again.

// Each failure is made in the browser for the one request the step sends (a connection the service dropped would
// be retried by the browser itself); a held reply is never answered, and the page's clock runs past the app's
// 60-second time-out once it has gone out.

const NAME = 'Family SUV';
/**
 * The vehicle's name is the dashboard's title, so this heading shows that the dashboard has its
 * vehicle.
 */
const heading = (page: Page) => page.getByRole('heading', { name: NAME });

interface Journey extends FailingRequest {
  name: string;
  /**
   * From the login screen to where the failing load shows, and on until the screen has recovered; `fail` arms the
   * failure, just before the step that makes the request.
   */
  run(page: Page, fail: () => Promise<void>): Promise<void>;
}

const JOURNEYS: Journey[] = [
  {
    name: 'the vehicle list',
    method: 'GET',
    matches: pathEnds('api2/unit/installed'),
    async run(page, fail) {
      await fail();
      await signInPastWelcome(page);
      await expect(page.getByText('Your vehicles could not be loaded.')).toBeVisible();
      await expect(heading(page)).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('vehicle-marker')).toBeAttached();
    },
  },
  {
    name: 'the position',
    method: 'GET',
    matches: pathEnds('api2/unit/most-recent'),
    async run(page, fail) {
      await fail();
      await signInPastWelcome(page);
      await expect(heading(page)).toBeVisible();
      // The next 10-second refresh brings the position.
      await expect(page.getByTestId('vehicle-marker')).toBeAttached({ timeout: 20_000 });
      await expect(page.getByTestId('location-address').first()).not.toHaveText(/^--$/, { timeout: 20_000 });
    },
  },
  {
    name: 'the vehicle details',
    method: 'GET',
    matches: pathEnds('api2/vehicle/detailed'),
    async run(page, fail) {
      await fail();
      await signInPastWelcome(page);
      await expect(heading(page)).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'the trips',
    method: 'GET',
    matches: pathEnds('api2/vehicle/trips'),
    async run(page, fail) {
      await fail();
      await signInPastWelcome(page);
      await expect(heading(page)).toBeVisible();
      await page.getByRole('tab', { name: 'Trips' }).click();
      // The tab says so (the day's report card below it says so too).
      await expect(page.getByRole('alert').filter({ hasText: 'The trips could not be loaded.' })).toBeVisible();
      await expect(page.getByText('No trips this month')).toHaveCount(0);
      await page.getByRole('button', { name: 'Try Again' }).click();
      await expect(page.getByTestId('trip-card').first()).toBeVisible();
    },
  },
  {
    name: 'the sign-in',
    method: 'POST',
    matches: pathEnds('api2/token/create'),
    async run(page, fail) {
      await page.goto('/');
      await page.getByLabel(/^Username/).fill(DEMO.username);
      await page.getByLabel(/^Password/).fill(DEMO.password);
      await fail();
      const signInButton = page.getByRole('button', { name: 'Sign In', exact: true });
      await signInButton.click();
      await expect(page.getByRole('alertdialog')).toBeVisible({ timeout: 20_000 });
      await page.getByRole('alertdialog').getByRole('button').first().click();
      // What was typed is kept, and the next press signs in.
      await expect(page.getByLabel(/^Username/)).toHaveValue(DEMO.username);
      await expect(page.getByLabel(/^Password/)).toHaveValue(DEMO.password);
      await signInButton.click();
      await closeWelcome(page);
      await expect(heading(page)).toBeVisible();
    },
  },
  ...(
    [
      ['the dealer list', 'Dealers', 'api2/user/dealerships', 'Lakeway Honda'],
      ['the geofence list', 'Geofences', 'api2/geofence/landmarks', 'Home'],
    ] as const
  ).map(([name, item, path, row]): Journey => ({
    name,
    method: 'GET',
    matches: pathEnds(path),
    async run(page, fail) {
      await signInPastWelcome(page);
      await expect(heading(page)).toBeVisible();
      await fail();
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await page.getByRole('button', { name: item, exact: true }).click();
      // Said in words, never shown as an empty list.
      await expect(page.getByText('The list could not be loaded.')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByText(/^No (dealers|geofences)/)).toHaveCount(0);
      await page.getByRole('button', { name: 'Try Again' }).click();
      await expect(page.getByText(row, { exact: true }).filter({ visible: true }).first()).toBeVisible();
      await expect(page.getByText('The list could not be loaded.')).toHaveCount(0);
    },
  })),
];

test.describe('a failing service', () => {
  for (const journey of JOURNEYS) {
    for (const [name, failure] of FAILURES) {
      test(`${journey.name} with ${name}: shown or retried, nothing left spinning, recovered`, async ({ page, pageErrors: _errors }) => {
        test.setTimeout(90_000);
        await runWithFailure(page, journey, failure, (fail) => journey.run(page, fail));
        await expect(page.getByTestId('map-loading')).toHaveCount(0);
        await expect(page.getByTestId('trips-loading')).toHaveCount(0);
      });
    }
  }
});

test.describe('an ended session', () => {
  test('a 401 on the dashboard signs out once, with one alert, and the polling stops', async ({ page, pageErrors: _errors }) => {
    await signInPastWelcome(page);
    await expect(heading(page)).toBeVisible();
    // The service forgets every session.
    await service.reset();

    // The sessions are gone without the page knowing, so the next refresh brings the alert; 20
    // seconds leaves room for the 10-second interval.
    const notice = page.getByRole('alertdialog').filter({ hasText: 'Your session has ended. Please sign in again.' });
    await expect(notice).toBeVisible({ timeout: 20_000 });
    // Several requests can be refused around the same time, yet they must lead to a single dialog.
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await notice.getByRole('button', { name: 'Okay' }).click();
    await expect(page.getByLabel(/^Username/)).toBeVisible();

    await service.clearRequests();
    // Longer than the 10-second refresh, so polling that had survived the sign-out would have left
    // at least one request in the log.
    await page.waitForTimeout(12_000);
    // Only the page's own requests count (the browser's, not another client of the same service).
    const fromPage = (await service.requests()).filter((r) => /Chrome/.test(r.headers['user-agent'] ?? ''));
    // Comparing the paths instead of a count makes a failing run print which requests were still
    // sent.
    expect(fromPage.filter((r) => r.path.startsWith('api2/')).map((r) => r.path)).toEqual([]);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a stored token the service no longer accepts opens the sign-in screen with the alert', async ({ page, pageErrors: _errors }) => {
    await signInPastWelcome(page);
    await expect(heading(page)).toBeVisible();
    await service.reset();
    // The reload starts the app again with the token kept in the browser, which the service has
    // just forgotten.
    await page.reload();

    await expect(page.getByRole('alertdialog').filter({ hasText: 'Your session has ended.' })).toBeVisible();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Okay' }).click();
    await expect(page.getByLabel(/^Username/)).toBeVisible();
    // Signing in again works.
    await page.getByLabel(/^Username/).fill(DEMO.username);
    await page.getByLabel(/^Password/).fill(DEMO.password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(heading(page)).toBeVisible();
  });
});

test.describe('a service that never answers', () => {
  async function openOnClock(page: Page): Promise<void> {
    await page.clock.install();
    await signInPastWelcome(page);
    await expect(heading(page)).toBeVisible();
    await page.clock.runFor(2000);
  }

  test('a held position request times out and the refresh goes on', async ({ page, pageErrors: _errors }) => {
    await openOnClock(page);
    await service.script({ method: 'GET', path: 'api2/unit/most-recent', delayMs: 600_000, times: 1 });
    await service.clearRequests();
    await page.clock.runFor(10_000);
    await expect.poll(async () => (await service.requests()).filter((r) => r.path === 'api2/unit/most-recent').length).toBe(1);

    // A minute later the held request has failed; the refreshes after it go out again.
    await page.clock.runFor(61_000);
    await page.clock.runFor(10_000);
    await expect
      .poll(async () => (await service.requests()).filter((r) => r.path === 'api2/unit/most-recent').length)
      .toBeGreaterThan(1);
    await expect(page.getByRole('button', { name: 'Locate' })).toBeEnabled();
  });

  test('a held push-alert request does not stop log-out', async ({ page, pageErrors: _errors }) => {
    await openOnClock(page);
    await service.script({ method: '*', path: 'api2/alerts/push-alerts', delayMs: 600_000, times: 5 });
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'Log Out', exact: true }).click();
    await page.clock.runFor(61_000);
    await expect(page.getByLabel(/^Username/)).toBeVisible();
    await page.reload();
    await expect(page.getByLabel(/^Username/)).toBeVisible();
  });
});
