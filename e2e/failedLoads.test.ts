import type { Page } from '@playwright/test';

import {
  ANSWERED_FAILURES,
  button,
  DEMO,
  DEMO_VEHICLE,
  expect,
  openDashboard,
  openDrawerItem as openMenuItem,
  pathEnds as ends,
  runWithFailure,
  test,
  type FailingRequest,
} from './fixtures';

// The account's screens against a service that fails once: each says the load failed and offers Try Again (the
// profile also keeps what it showed), never an empty account, and comes back once the service answers again.
// Each failure is made in the browser for the one request the step sends, so the dashboard's own polling behind
// the screen cannot take it instead.

interface Journey extends FailingRequest {
  name: string;
  /** From the dashboard to the failing load, through its recovery; `fail` arms the failure before the step. */
  run(page: Page, fail: () => Promise<void>): Promise<void>;
}

const LIST_FAILED = 'The list could not be loaded.';

const JOURNEYS: Journey[] = [
  {
    name: 'the profile',
    matches: ends('api2/user/user'),
    badBody: JSON.stringify({ success: true, data: 'x' }),
    async run(page, fail) {
      await fail();
      await button(page, 'Menu').click();
      await button(page, /, Jordan!$/).click();
      await expect(page.getByText('Your profile could not be loaded.')).toBeVisible();
      // What the profile held stays, and the editor opens on it.
      await expect(page.getByTestId('profile-email')).toHaveText('jordan.avery@example.com');
      await button(page, 'Try Again').click();
      await expect(page.getByText('Your profile could not be loaded.')).toHaveCount(0);
      await button(page, 'Edit Profile').click();
      await expect(page.getByTestId('edit-profile-screen').getByLabel('Email', { exact: true })).toHaveValue('jordan.avery@example.com');
    },
  },
  {
    name: 'the sub-users',
    matches: ends('api2/user/aliases'),
    async run(page, fail) {
      await openMenuItem(page, 'Settings');
      await fail();
      await button(page, 'Subaccounts').click();
      await expect(page.getByText(LIST_FAILED)).toBeVisible();
      await expect(page.getByText('No sub-accounts available.')).toHaveCount(0);
      await button(page, 'Try Again').click();
      await expect(page.getByTestId('users-count')).toHaveText('3');
      await expect(button(page, 'demo-driver, Sam Avery, Alerts only')).toBeVisible();
      await expect(page.getByText(LIST_FAILED)).toHaveCount(0);
    },
  },
  {
    name: 'an alert list',
    matches: (url) => ends('api2/notification/notification')(url) && url.searchParams.get('type') === 'SpeedingNotification',
    async run(page, fail) {
      await openMenuItem(page, 'Notifications');
      await fail();
      await button(page, 'Speeding Alerts').click();
      await expect(page.getByText(LIST_FAILED)).toBeVisible();
      await expect(page.getByText('There are no active notifications for this category')).toHaveCount(0);
      await button(page, 'Try Again').click();
      await expect(page.getByRole('button', { name: /^Enabled On / })).toHaveCount(2);
      await expect(page.getByText(LIST_FAILED)).toHaveCount(0);
    },
  },
  {
    name: 'a vehicle\'s details on the vehicles list',
    // Classic Truck: the dashboard behind asks only for the active vehicle's record.
    matches: (url) => ends('api2/vehicle/detailed')(url) && url.searchParams.get('id') === '1004',
    badBody: JSON.stringify({ success: true, data: 'x' }),
    async run(page, fail) {
      await openMenuItem(page, 'Vehicles');
      await expect(page.getByText('4 Vehicles')).toBeVisible();
      await fail();
      await page.getByTestId('vehicle-list').getByRole('button', { name: 'Classic Truck' }).click();
      await expect(page.getByText('The vehicle could not be loaded.')).toBeVisible();
      await expect(page.getByLabel('VIN')).toHaveCount(0);
      await button(page, 'Try Again').click();
      await expect(page.getByLabel('Name')).toHaveValue('Classic Truck');
      await expect(page.getByLabel('VIN')).toHaveValue('F10GNU12345');
    },
  },
  ...(
    [
      ['the address search', 'place/autocomplete/json', false],
      ['a place of the address search', 'place/details/json', true],
    ] as const
  ).map(([name, path, details]): Journey => ({
    name,
    matches: ends(`google/maps/api/${path}`),
    async run(page, fail) {
      await openMenuItem(page, 'Geofences');
      await button(page, 'Add Geofence').click();
      await page.getByLabel('Address *').click();
      const zilker = button(page, /^Zilker Park, /);
      if (!details) await fail();
      await page.getByLabel('Search address').fill('zilker');
      if (details) {
        await fail();
        await zilker.click();
      }
      const said = page.getByText(details ? 'The place could not be loaded.' : 'The address search could not be completed.');
      await expect(said).toBeVisible();
      // A place that failed keeps the suggestions to pick from; a failed search is no match either.
      await expect(zilker).toHaveCount(details ? 1 : 0);
      await button(page, 'Try Again').click();
      if (!details) await zilker.click();
      await expect(page.getByLabel('Address *')).toHaveValue('2100 Barton Springs Rd, Austin, TX 78746, USA');
    },
  })),
];

test.describe('a failed load in the account screens', () => {
  for (const journey of JOURNEYS) {
    for (const [name, failure] of ANSWERED_FAILURES) {
      test(`${journey.name} with ${name}: said so with Try Again, never empty, recovered`, async ({ page, pageErrors: _errors }) => {
        test.setTimeout(60_000);
        await openDashboard(page, DEMO, DEMO_VEHICLE);
        await runWithFailure(page, journey, failure, (fail) => journey.run(page, fail));
      });
    }
  }
});
