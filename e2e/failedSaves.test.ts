/*
 * Types an overlong value into five forms and checks how each one takes the service's refusal.
 * Every form is a row in a table that says how to open it, enter the value and see that it is
 * still held; one loop turns the rows into tests. The loop presses Save twice and counts the
 * recorded writes, so a form that swallowed the second press, or sent twice for one, would fail.
 * The refusals come from the test service itself: nothing is scripted here.
 */
import type { Page } from '@playwright/test';

import { button, dialog, expect, openDashboard, openDrawerItem, paddle, service, test } from './fixtures';

// A save the service refuses because a value is longer than its column: every form says so with the service's
// own words, keeps the value as typed, and sends again on the next Save.

const LONG = 'x'.repeat(10_000);
const LONG_EMAIL = `${'x'.repeat(10_000 - '@example.com'.length)}@example.com`;

/**
 * One row of the table. The optional members pick which extra checks the loop makes, so a form
 * that has neither is judged by the refusal text alone.
 */
interface Form {
  name: string;
  /** The write the Save sends. */
  method: string;
  /**
   * Compared for equality with the recorded path, so it has no leading slash and no query.
   */
  path: string;
  /** Opens the form, ready for the long value. */
  open: (page: Page) => Promise<void>;
  /** Puts the long value into the form. */
  enter: (page: Page) => Promise<void>;
  /** The long value as entered, and what shows that the form still holds it. */
  value: string;
  /**
   * Called after each refused Save, so it must only look at the form and leave it unchanged.
   */
  keeps: (page: Page) => Promise<void>;
  /** The service's refusal. */
  refusal: string;
  /** The form's own words for the failure, where it says it beside the fields. */
  failed?: string;
  /** The form tells the refusal in an alert, which is closed before the next step. */
  inDialog?: boolean;
}

const FORMS: Form[] = [
  {
    name: 'the vehicle detail',
    method: 'POST',
    path: 'api2/vehicle/details',
    open: async (page) => {
      await openDashboard(page);
      await paddle(page, 'Vehicles').click();
      await page.getByTestId('vehicle-list').getByRole('button', { name: 'Classic Truck' }).click();
      // The loaded name has to be in the field before the long one is typed, or the arriving
      // record could overwrite it.
      await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Classic Truck');
    },
    enter: (page) => page.getByLabel('Name', { exact: true }).fill(LONG),
    keeps: (page) => expect(page.getByLabel('Name', { exact: true })).toHaveValue(LONG),
    value: LONG,
    refusal: 'The name may not be greater than 255 characters.',
    failed: 'The vehicle could not be saved.',
  },
  {
    name: 'a glovebox document',
    method: 'POST',
    path: 'api2/vehicle/glove-box',
    open: async (page) => {
      await openDashboard(page);
      await paddle(page, 'Glovebox').click();
      await button(page, 'Vehicle Insurance').click();
      await expect(page.getByRole('heading', { name: 'Vehicle Insurance', exact: true })).toBeVisible();
    },
    enter: (page) => page.getByLabel('Company Name*').fill(LONG),
    keeps: (page) => expect(page.getByLabel('Company Name*')).toHaveValue(LONG),
    value: LONG,
    refusal: 'The insurance_company may not be greater than 255 characters.',
    failed: 'The document could not be saved.',
  },
  {
    name: 'the alert editor',
    method: 'POST',
    path: 'api2/notification/notification',
    open: async (page) => {
      await openDashboard(page);
      await openDrawerItem(page, 'Notifications');
      await button(page, 'Speeding Alerts').click();
      await button(page, 'New Speeding Alert').click();
      await expect(page.getByRole('heading', { name: 'New Speeding Alert' })).toBeVisible();
    },
    enter: async (page) => {
      await button(page, 'Add').click();
      // Both the form and the sheet have an 'Add' button, so the later steps are looked up inside
      // the sheet.
      const sheet = page.getByTestId('recipients-sheet');
      await sheet.getByRole('tab', { name: 'Email' }).click();
      await sheet.getByPlaceholder(/^e\.g\. /).fill(LONG_EMAIL);
      await button(sheet, 'Add').click();
      await button(sheet, 'Done').click();
    },
    // An added recipient is shown as a button named after its address, not as a field value.
    keeps: (page) => expect(button(page, LONG_EMAIL)).toBeVisible(),
    value: LONG_EMAIL,
    refusal: 'The free_text_email may not be greater than 255 characters.',
    failed: 'The alert could not be saved.',
  },
  {
    name: 'the geofence editor',
    method: 'POST',
    path: 'api2/admin/geofences',
    open: async (page) => {
      await openDashboard(page);
      await openDrawerItem(page, 'Geofences');
      await expect(page.getByTestId('geofence-count')).toHaveText('4 Geofences');
      await button(page, 'Add Geofence').click();
    },
    enter: (page) => page.getByLabel('Geofence Name *').fill(LONG),
    keeps: (page) => expect(page.getByLabel('Geofence Name *')).toHaveValue(LONG),
    value: LONG,
    refusal: 'The name may not be greater than 255 characters.',
    inDialog: true,
  },
  {
    name: "a dealer's details",
    method: 'POST',
    path: 'api2/user/dealership',
    open: async (page) => {
      await openDashboard(page);
      await openDrawerItem(page, 'Dealers');
      await button(page, 'Lakeway Honda').click();
      await button(page, 'Edit').click();
    },
    enter: (page) => page.getByLabel('City').fill(LONG),
    keeps: (page) => expect(page.getByLabel('City')).toHaveValue(LONG),
    value: LONG,
    refusal: 'The dealershipCity may not be greater than 255 characters.',
    failed: 'The dealer could not be saved.',
  },
];

test.describe('a value longer than the service keeps', () => {
  for (const form of FORMS) {
    test(`${form.name}: Save shows the service's refusal, keeps the value and sends again`, async ({ page, pageErrors: _errors }) => {
      await form.open(page);
      await form.enter(page);
      // Cleared once the form is filled, so the counts below start from zero and cover the Saves
      // alone.
      await service.clearRequests();
      const sent = async () => (await service.requests()).filter((r) => r.method === form.method && r.path === form.path);

      // The refusal from the first press may still be on the page during the second, so its text
      // alone proves nothing then. The count does: one write after the first press, two after the
      // second.
      for (const press of [1, 2]) {
        await button(page, 'Save').click();
        await expect(page.getByText(form.refusal)).toBeVisible();
        if (form.failed) await expect(page.getByText(form.failed)).toBeVisible();
        // The alert has to go first, since it would stand in the way of the form and the next
        // Save.
        if (form.inDialog) await dialog(page).getByRole('button', { name: 'Okay' }).click();
        await form.keeps(page);
        await expect(button(page, 'Save')).toBeEnabled();
        await expect.poll(async () => (await sent()).length).toBe(press);
      }
      // The whole body is searched as text, so the row need not name the field that carries the
      // value. Finding it in full shows the form did not shorten it before sending.
      expect(JSON.stringify((await sent())[0]?.body)).toContain(form.value);
    });
  }
});
