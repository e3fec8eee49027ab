/*
 * Checks how often a form sends: a double press must give one request, and a blank dealer name
 * none. The table of forms supplies one test per entry, each of which fills the form, clears the
 * service's request log, presses the button twice and counts the matching requests. `newDealer`
 * prepares the dealer form for both the table and the separate test of the blank name.
 */
import type { Page } from '@playwright/test';

import { button, DEMO, dialog as alertDialog, expect, openDashboard, openDrawerItem, openMenu, service, signInPastWelcome, test } from './fixtures';

// Forms send once however fast the user presses, and a name of blanks only is no name.

async function newDealer(page: Page, name: string): Promise<void> {
  // Stops before Save, so the caller decides how to press it. The vehicle is picked and its label
  // awaited, which leaves the name as the value that differs between callers.
  await openDashboard(page);
  await openDrawerItem(page, 'Dealers');
  await button(page, 'Add Dealer').click();
  await page.getByLabel("Dealership's Name*").fill(name);
  await button(page, 'Vehicle*').click();
  await page.getByTestId('activeVehiclePicker').getByRole('button', { name: 'Classic Truck' }).click();
  await expect(button(page, 'Vehicle*')).toHaveText(/Classic Truck/);
}

interface Form {
  name: string;
  /** Opens the form and fills it, up to the press that sends it. */
  fill(page: Page): Promise<void>;
  /**
   * Accessible name of the button to press. Together, `method` and `path` select the request to
   * count.
   */
  submit: string;
  method: string;
  path: string;
}

const FORMS: Form[] = [
  {
    name: 'the sign-in',
    async fill(page) {
      await page.goto('/');
      await page.getByLabel(/^Username/).fill(DEMO.username);
      await page.getByLabel(/^Password/).fill(DEMO.password);
    },
    submit: 'Sign In',
    method: 'POST',
    path: 'api2/token/create',
  },
  {
    name: 'the profile editor',
    async fill(page) {
      await signInPastWelcome(page);
      await openMenu(page);
      await button(page, /, Jordan!$/).click();
      await button(page, 'Edit Profile').click();
      await page.getByTestId('edit-profile-screen').getByLabel('City', { exact: true }).fill('Round Rock');
    },
    submit: 'Save',
    method: 'POST',
    path: 'api2/user/user',
  },
  {
    name: 'a new dealer',
    fill: (page) => newDealer(page, 'Hill Country Ford'),
    submit: 'Save',
    method: 'POST',
    path: 'api2/user/dealership',
  },
];

test.describe('a double press sends once', () => {
  for (const form of FORMS) {
    test(form.name, async ({ page, pageErrors: _errors }) => {
      await form.fill(page);
      // Opening a form can itself send requests, such as those of signing in. Clearing after
      // `fill` keeps them out of the count.
      await service.clearRequests();
      await button(page, form.submit).dblclick();
      // A second request would leave no sign on the page to wait for, so the test allows it a
      // fixed 1.5 seconds.
      await page.waitForTimeout(1500);
      await page.waitForLoadState('networkidle');
      const sent = (await service.requests()).filter((r) => r.method === form.method && r.path === form.path);
      // Exactly one: a press that sends nothing fails as well.
      expect(sent).toHaveLength(1);
    });
  }
});

test('a dealer name of blanks only is refused with the form\'s error, and nothing is sent', async ({ page, pageErrors: _errors }) => {
  await newDealer(page, '    ');
  await service.clearRequests();
  await button(page, 'Save').click();
  await expect(alertDialog(page).getByText('Required fields missing')).toBeVisible();
  await alertDialog(page).getByRole('button', { name: 'Okay' }).click();
  // What was typed stays.
  await expect(page.getByLabel("Dealership's Name*")).toHaveValue('    ');
  // The dialog has already been answered, and still no POST for the dealer may be in the log.
  expect((await service.requests()).filter((r) => r.method === 'POST' && r.path === 'api2/user/dealership')).toEqual([]);
});
