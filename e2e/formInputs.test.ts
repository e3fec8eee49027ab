/*
 * Fills forms in a browser and checks both sides of a press: what the page shows, and which
 * request bodies reached the local service. The service keeps one log of received requests, which
 * `sent` filters by method and path. A test therefore clears the log before the press it cares
 * about, waits for a visible result such as a dialog, and reads the log only then. Where several
 * presses follow a single clear, the final list holds their requests in order, so a refused value
 * and its accepted successor are compared together.
 */
import type { Page } from '@playwright/test';

import { button, DEALER, DEMO, dialog as alertDialog, expect, openDashboard, openDealerApp, openDrawerItem, openMenu, service, test, type ReceivedRequest } from './fixtures';

// What forms make of padded, blank-only and very long values: blanks around names and addresses are dropped,
// blanks alone are no value, passwords go as typed, and a value the service refuses is shown and stays typed.

const LONG = 'x'.repeat(10_000);

/**
 * Takes a snapshot of the log and does not wait, so call it after something on the page shows that
 * the request was answered. Both method and path must match exactly, and paths carry no leading
 * slash. With no match the result is an empty array, which the tests use to prove that nothing was
 * sent.
 */
async function sent(method: string, path: string): Promise<ReceivedRequest[]> {
  return (await service.requests()).filter((r) => r.method === method && r.path === path);
}

/** From the dashboard, opens what the drawer shows under `item`. */
async function openFromDrawer(page: Page, item: string | RegExp): Promise<void> {
  await openDashboard(page);
  await openMenu(page);
  await button(page, item).click();
}

test.describe('form inputs', () => {
  test('sign-in: blanks are no name, a 10,000-character password goes as typed and stays, a padded name is trimmed', async ({
    page,
    pageErrors: _errors,
  }) => {
    await page.goto('/');
    const username = page.getByLabel(/^Username/);
    const password = page.getByLabel(/^Password/);
    // The query arrives as key and value pairs. `device_id` is dropped because its value is not
    // checked here, and the rest becomes an object, so the `toEqual` below also fails on any
    // further parameter.
    const lookups = async () =>
      (await sent('GET', 'api2/token/tokens')).map((r) => Object.fromEntries(r.query.filter(([key]) => key !== 'device_id')));

    await username.fill('   ');
    await password.fill(DEMO.password);
    // The message has to appear on leaving the field, as there is no press to trigger it: the
    // button stays disabled.
    await username.blur();
    await expect(page.getByText('Username required')).toBeVisible();
    await expect(button(page, 'Sign In')).toBeDisabled();

    await username.fill(` ${DEMO.username}\t`);
    await password.fill(` ${LONG} `);
    await service.clearRequests();
    await button(page, 'Sign In').click();
    await expect(alertDialog(page).getByText('Incorrect Username or Password')).toBeVisible();
    await alertDialog(page).getByRole('button', { name: 'Okay' }).click();
    // The refusal must not rewrite the fields. The trimmed name exists only in the request, while
    // the field keeps its leading blank and its tab.
    await expect(password).toHaveValue(` ${LONG} `);
    await expect(username).toHaveValue(` ${DEMO.username}\t`);
    // The password arrives with both outer blanks, 10,002 characters in all, and the single entry
    // proves that one press made one lookup.
    expect(await lookups()).toEqual([{ username: DEMO.username, password: ` ${LONG} ` }]);

    // Only the password is typed again. The name field still holds the padded text, so the
    // successful sign-in also has to trim it.
    await password.fill(DEMO.password);
    await service.clearRequests();
    await button(page, 'Sign In').click();
    await expect(alertDialog(page).getByRole('button', { name: 'Okay' })).toBeVisible();
    expect(await lookups()).toEqual([{ username: DEMO.username, password: DEMO.password }]);
    // `objectContaining` lets the body carry further fields, but the surrounding array still
    // demands exactly one create request.
    expect((await sent('POST', 'api2/token/create')).map((r) => r.body)).toEqual([
      expect.objectContaining({ username: DEMO.username, password: DEMO.password }),
    ]);
  });

  test('edit profile: padded values go trimmed; a 10,000-character city shows the refusal and stays typed', async ({
    page,
    pageErrors: _errors,
  }) => {
    await openFromDrawer(page, /, Jordan!$/);
    await button(page, 'Edit Profile').click();
    // A locator is looked up afresh at each use, so this one can scope the fields now and later
    // show, with a count of 0, that the screen has closed.
    const form = page.getByTestId('edit-profile-screen');
    await form.getByLabel('First Name', { exact: true }).fill('  Jordan ');
    await form.getByLabel('Email', { exact: true }).fill(' jordan.avery@example.com  ');
    await form.getByLabel('City', { exact: true }).fill(LONG);
    await service.clearRequests();
    await button(page, 'Save').click();
    await expect(alertDialog(page).getByText('The city may not be greater than 255 characters.')).toBeVisible();
    await alertDialog(page).getByRole('button', { name: 'Okay' }).click();
    await expect(form.getByLabel('City', { exact: true })).toHaveValue(LONG);
    // The over-long city does reach the service in full. The limit of 255 is not enforced by
    // cutting the text or by holding the request back.
    expect((await sent('POST', 'api2/user/user')).map((r) => r.body)).toEqual([
      expect.objectContaining({ first_name: 'Jordan', email: 'jordan.avery@example.com', city: LONG }),
    ]);

    // The name and e-mail fields are left alone, so this second save goes out with whatever the
    // refused one left in them.
    await form.getByLabel('City', { exact: true }).fill(' Round Rock ');
    await service.clearRequests();
    await button(page, 'Save').click();
    // The screen closes after an accepted save, which makes its absence the signal that the log
    // can be read.
    await expect(form).toHaveCount(0);
    expect((await sent('POST', 'api2/user/user')).map((r) => r.body)).toEqual([expect.objectContaining({ first_name: 'Jordan', city: 'Round Rock' })]);
  });

  test('geofence editor: a name of blanks sends nothing, a long one is refused and kept, a padded one goes trimmed', async ({
    page,
    pageErrors: _errors,
  }) => {
    await openFromDrawer(page, 'Geofences');
    await expect(page.getByTestId('geofence-count')).toHaveText('4 Geofences');
    await button(page, 'Add Geofence').click();
    const name = page.getByLabel('Geofence Name *');
    await name.fill('    ');
    await name.blur();
    await service.clearRequests();
    await button(page, 'Save').click();
    // Unlike the sign-in button, Save can be pressed while the name is blank. The press has to end
    // in this message.
    await expect(page.getByText('Geofence name is required')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await sent('POST', 'api2/admin/geofences')).toEqual([]);

    // The log is not cleared before this press, so the refused request is still in it until the
    // clear further down. Without that clear the last comparison would find two bodies.
    await name.fill(LONG);
    await button(page, 'Save').click();
    await expect(alertDialog(page).getByText('The name may not be greater than 255 characters.')).toBeVisible();
    await alertDialog(page).getByRole('button', { name: 'Okay' }).click();
    await expect(name).toHaveValue(LONG);

    await name.fill('  Zilker Loop \t');
    await service.clearRequests();
    await button(page, 'Save').click();
    // One more than the four at the start: the list shows the new geofence, so its request has
    // been handled.
    await expect(page.getByTestId('geofence-count')).toHaveText('5 Geofences');
    expect((await sent('POST', 'api2/admin/geofences')).map((r) => r.body)).toEqual([expect.objectContaining({ name: 'Zilker Loop' })]);
  });

  test('dealer contact: blanks are missing, a long name is refused and kept, padded values go trimmed', async ({
    page,
    pageErrors: _errors,
  }) => {
    await openFromDrawer(page, 'Dealers');
    await button(page, 'Lakeway Honda').click();
    await page.getByRole('tab', { name: 'Contacts' }).click();
    await button(page, 'Add').click();
    await page.getByLabel('Title*').fill(' Sales ');
    await page.getByLabel('First Name*').fill('   ');
    // The long last name is already in place for the first press. The blank first name must stop
    // the form before the service can judge the length.
    await page.getByLabel('Last Name*').fill(LONG);
    await page.getByLabel('Cell Phone*').fill('5125550142');
    await page.getByLabel('Email*').fill('  rosa.garza@lakeway-honda.example ');
    // The only clear in this test. The list at the end must hold exactly two requests, so one sent
    // by the first, incomplete press would show up there as a third.
    await service.clearRequests();
    await button(page, 'Save').click();
    await expect(alertDialog(page).getByText('Make sure all required fields are populated')).toBeVisible();
    await alertDialog(page).getByRole('button', { name: 'Okay' }).click();
    expect(await sent('PUT', 'api2/user/dealership-contact')).toEqual([]);

    await page.getByLabel('First Name*').fill(' Rosa ');
    await button(page, 'Save').click();
    await expect(alertDialog(page).getByText('The request could not be completed. Please try again.')).toBeVisible();
    await alertDialog(page).getByRole('button', { name: 'Okay' }).click();
    await expect(page.getByLabel('Last Name*')).toHaveValue(LONG);
    // The field still shows the blanks around the name although the request just sent had them
    // removed.
    await expect(page.getByLabel('First Name*')).toHaveValue(' Rosa ');

    await page.getByLabel('Last Name*').fill('Garza  ');
    await button(page, 'Save').click();
    // The button for the saved contact carries its title, and its appearance means that the second
    // PUT has been answered.
    await expect(button(page, 'Edit Sales')).toBeVisible();
    const bodies = (await sent('PUT', 'api2/user/dealership-contact')).map((r) => r.body);
    expect(bodies).toEqual([
      expect.objectContaining({ title: 'Sales', firstName: 'Rosa', lastName: LONG, email: 'rosa.garza@lakeway-honda.example' }),
      expect.objectContaining({ title: 'Sales', firstName: 'Rosa', lastName: 'Garza', email: 'rosa.garza@lakeway-honda.example' }),
    ]);
  });

  test('installation details: blanks are a missing field, a long name is refused and kept, a padded one goes trimmed', async ({
    page,
    pageErrors: _errors,
  }) => {
    // `exact` matters for short labels: without it 'Name *' would also match a longer label that
    // contains the same text.
    const field = (label: string) => page.getByRole('textbox', { name: label, exact: true });
    await openDealerApp(page, DEALER);
    await openDrawerItem(page, 'Installation');
    await field('VIN').fill(' 1HGCY2F53RA000111 ');
    await button(page, 'Submit').click();
    await field('ESN').fill('BW30000002 ');
    await button(page, 'Submit').click();
    // The form fills in the name itself after the VIN and ESN steps. Waiting for it means the
    // blanks typed below replace a real value.
    await expect(field('Name *')).toHaveValue('Accord EX');
    // The type is chosen before the first save, which leaves Name and Year as the fields the
    // message has to report.
    await field('Vehicle Type *').click();
    const sheet = page.getByTestId('details-picker-sheet');
    await sheet.getByRole('combobox').selectOption({ label: 'STOCK' });
    await sheet.getByRole('button', { name: 'Done' }).click();

    await field('Name *').fill('    ');
    await field('Year *').fill('  ');
    await service.clearRequests();
    await button(page, 'Save').click();
    await expect(alertDialog(page).getByText('Confirm the following fields have valid data: Name, Year')).toBeVisible();
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    await page.waitForLoadState('networkidle');
    expect(await sent('POST', 'api2/unit/activate')).toEqual([]);

    await field('Name *').fill(LONG);
    // The year is typed once with blanks and not touched again, so both bodies below must hold the
    // string '2024'.
    await field('Year *').fill(' 2024 ');
    await button(page, 'Save').click();
    await expect(alertDialog(page).getByText('Please verify all the vehicle information is correct')).toBeVisible();
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(field('Name *')).toHaveValue(LONG);
    await expect(field('Year *')).toHaveValue(' 2024 ');

    await field('Name *').fill('  Accord EX ');
    await field('License Plate').fill(' BW-1234 ');
    await button(page, 'Save').click();
    await expect(alertDialog(page).getByText('Installation Success!')).toBeVisible();
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    // No clear happened since the blank attempt, so these are the refused and the accepted save,
    // in that order. The plate was typed only before the second, and the first expectation leaves
    // it out.
    expect((await sent('POST', 'api2/unit/activate')).map((r) => r.body)).toEqual([
      expect.objectContaining({ vin: '1HGCY2F53RA000111', esn: 'BW30000002', name: LONG, year: '2024' }),
      expect.objectContaining({ vin: '1HGCY2F53RA000111', esn: 'BW30000002', name: 'Accord EX', year: '2024', licensePlate: 'BW-1234' }),
    ]);
  });
});
