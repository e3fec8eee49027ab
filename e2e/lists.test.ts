/*
 * Checks for three list screens that pressing Refresh sends exactly one new GET for that list.
 * Each LISTS entry becomes a test of its own, pairing a menu item with the request path to count
 * and an element that shows the list is up.
 */
import type { Page } from '@playwright/test';

import { expect, service, signIn, test } from './fixtures';

/**
 * Without exact, Playwright would also match names that merely contain the word.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openList(page: Page, item: string): Promise<void> {
  await signIn(page);
  await page.getByRole('alertdialog', { name: 'Welcome!' }).getByRole('button', { name: 'Okay' }).click();
  await button(page, 'Menu').click();
  await button(page, item).click();
}

// A browser cannot pull a list: each list screen has its Refresh button, and it loads the list again.
const LISTS = [
  { item: 'Geofences', path: 'api2/geofence/landmarks', shown: (page: Page) => page.getByTestId('geofence-count') },
  { item: 'Dealers', path: 'api2/user/dealerships', shown: (page: Page) => page.getByRole('heading', { name: /^\d+ Dealers$/ }) },
  { item: 'Vehicles', path: 'api2/unit/installed', shown: (page: Page) => page.getByTestId('vehicle-list') },
];

test.describe('the list screens on the web', () => {
  for (const { item, path, shown } of LISTS) {
    test(`${item}: the Refresh button loads the list again`, async ({ page, pageErrors: _errors }) => {
      await openList(page, item);
      await expect(shown(page)).toBeVisible();
      const refresh = button(page, 'Refresh');
      await expect(refresh).toBeEnabled();
      // Cleared only once the list is shown and Refresh is enabled, so the first load is not
      // counted towards the one request expected below.
      await service.clearRequests();
      await refresh.click();
      await expect
        .poll(async () => (await service.requests()).filter((r) => r.method === 'GET' && r.path === path).length)
        .toBe(1);
      await expect(refresh).toBeEnabled();
    });
  }
});
