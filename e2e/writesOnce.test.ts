/*
 * Checks that pressing a sending control three times in a row produces a single request. The table
 * of writes describes how to reach each form, which control sends it and which request to look
 * for; the loop at the end turns every entry into a test of its own. Each test opens the form,
 * empties the service's log, clicks, waits for the traffic to settle and counts the matching
 * requests.
 */
import type { Locator, Page } from '@playwright/test';

import { button, DEMO, expect, heading, openDashboard as signedIn, openDrawerItem, paddle, service, test } from './fixtures';

// Three clicks dispatched in one task reach the page before it can render again: each write still goes once.

interface Write {
  /**
   * Also the title of the generated test, so it has to be unique within the table.
   */
  name: string;
  /** Opens the form and fills it, up to the press that sends it. */
  open(page: Page): Promise<void>;
  /** The control that sends it. */
  control(page: Page): Locator;
  /**
   * Compared exactly with the logged request; the path has no leading slash and includes the
   * record's id where the route has one.
   */
  method: string;
  path: string;
}

const WRITES: Write[] = [
  {
    name: 'the sign-in',
    // The only entry that does not begin signed in, since the sign-in is itself the write being
    // counted.
    async open(page) {
      await page.goto('/');
      await page.getByLabel(/^Username/).fill(DEMO.username);
      await page.getByLabel(/^Password/).fill(DEMO.password);
    },
    control: (page) => button(page, 'Sign In'),
    method: 'POST',
    path: 'api2/token/create',
  },
  {
    name: 'a geofence, Save',
    async open(page) {
      await signedIn(page);
      await openDrawerItem(page, 'Geofences');
      await button(page, 'Edit Geofence: Office').click();
      await page.getByLabel('Geofence Name *').fill('Office 2');
    },
    control: (page) => button(page, 'Save'),
    method: 'PUT',
    path: 'api2/admin/geofences/7002',
  },
  {
    name: 'a geofence, Delete',
    async open(page) {
      await signedIn(page);
      await openDrawerItem(page, 'Geofences');
      await button(page, 'Edit Geofence: Office').click();
    },
    control: (page) => button(page, 'Delete'),
    method: 'DELETE',
    path: 'api2/admin/geofences/7002',
  },
  {
    name: 'an alert rule, Save',
    async open(page) {
      await signedIn(page);
      await openDrawerItem(page, 'Notifications');
      await button(page, 'Speeding Alerts').click();
      await page.getByRole('button', { name: /^Enabled On / }).first().click();
      // Waits for the edit form, so that the Save found afterwards belongs to it.
      await expect(heading(page, 'Edit Speeding Alert')).toBeVisible();
    },
    control: (page) => button(page, 'Save'),
    method: 'POST',
    path: 'api2/notification/notification',
  },
  {
    name: 'a notification, Delete',
    async open(page) {
      await signedIn(page);
      await button(page, 'All Notifications').click();
      // All five rows have to be loaded before one of them is addressed by its id.
      await expect(page.getByTestId('notification-title')).toHaveCount(5);
    },
    // Searched within one row, as other rows can have a Delete of their own.
    control: (page) => page.getByTestId('notification-9004').getByRole('button', { name: 'Delete' }),
    method: 'DELETE',
    path: 'api2/user/account-notification',
  },
  {
    name: 'a dealer contact, Save',
    async open(page) {
      await signedIn(page);
      await openDrawerItem(page, 'Dealers');
      await button(page, 'Lakeway Honda').click();
      await page.getByRole('tab', { name: 'Contacts' }).click();
      await button(page, 'Edit Service Advisor').click();
      await page.getByLabel('Title*').fill('Service Manager');
    },
    control: (page) => button(page, 'Save'),
    method: 'POST',
    path: 'api2/user/dealership-contact',
  },
  {
    name: 'a glovebox document, Save',
    async open(page) {
      await signedIn(page);
      await paddle(page, 'Glovebox').click();
      await button(page, 'Vehicle Insurance').click();
      await page.getByLabel('Company Name*').fill('Hill Country Insurance');
    },
    control: (page) => button(page, 'Save'),
    method: 'POST',
    path: 'api2/vehicle/glove-box',
  },
  {
    name: 'a vehicle, Save',
    async open(page) {
      await signedIn(page);
      await paddle(page, 'Vehicles').click();
      await page.getByTestId('vehicle-list').getByRole('button', { name: 'Daily Sedan' }).click();
      // Without exact, the label would match as part of longer ones too.
      await page.getByLabel('Name', { exact: true }).fill('Weekday Sedan');
    },
    control: (page) => button(page, 'Save'),
    method: 'POST',
    path: 'api2/vehicle/details',
  },
];

test.describe('three clicks in one task send once', () => {
  for (const write of WRITES) {
    test(write.name, async ({ page, pageErrors: _errors }) => {
      await write.open(page);
      const control = write.control(page);
      // A click on a disabled button does nothing, so starting too early would count zero sends.
      await expect(control).toBeEnabled();
      // Cleared after the form is open, so requests made on the way there are not counted.
      await service.clearRequests();
      // All three clicks run inside one evaluate call. Playwright's own clicks are separate round
      // trips, between which the page could render a disabled button and hide a double send.
      await control.evaluate((element: HTMLElement) => {
        element.click();
        element.click();
        element.click();
      });
      // A poll for one request would pass before a second could arrive, so the test waits a fixed
      // time first.
      await page.waitForTimeout(1500);
      await page.waitForLoadState('networkidle');
      const sent = (await service.requests()).filter((r) => r.method === write.method && r.path === write.path);
      // Fails on none as well as on two or three.
      expect(sent).toHaveLength(1);
    });
  }
});
