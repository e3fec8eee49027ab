/*
 * Browser tests of the account screens: the profile and its editor, the settings with language,
 * map type and sub-accounts, and the FAQ. A test signs in through the dashboard, moves on through
 * the drawer, and then checks the screen, in the profile and sub-account tests also against the
 * requests the local service recorded. That record and the scripted answers live in the service,
 * outside the page, so the order of clearing, scripting, pressing Save and reading decides what an
 * assertion covers.
 */
import type { Page } from '@playwright/test';

// TEEN: a sub-user of the demo account without any right.
import { button, dialog as alertDialog, expect, openDashboard, openMenu, service, test, TEEN, type ReceivedRequest } from './fixtures';

/**
 * The field is the service's own key, so 'phone_cell' looks up the test id profile-phone_cell.
 */
const profileValue = (page: Page, field: string) => page.getByTestId(`profile-${field}`);

/**
 * The method has to be part of the filter: the profile is read with a GET on this same path, and
 * those reads would otherwise count as saves.
 */
function contactUpdates(requests: ReceivedRequest[]): ReceivedRequest[] {
  return requests.filter((r) => r.method === 'POST' && r.path === 'api2/user/user');
}

/** Opens the profile from the drawer's greeting row, and its editor from there. */
async function openEditor(page: Page, firstName: string): Promise<void> {
  await openMenu(page);
  // Only the end of the greeting is matched, such as ", Jordan!", so the words before the name are
  // free to differ.
  await button(page, new RegExp(`, ${firstName}!$`)).click();
  // Waits for the loaded record before the editor is opened from it; firstName must therefore be
  // the name the service currently holds.
  await expect(profileValue(page, 'first_name')).toHaveText(firstName);
  await button(page, 'Edit Profile').click();
  await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
}

test.describe('profile', () => {
  // Naming pageErrors is what makes Playwright set that fixture up for the test, even though its
  // value goes unused here; the underscore marks that.
  test('edited from the drawer\'s greeting: the profile shows the saved values and the service got the eight fields', async ({
    page,
    pageErrors: _errors,
  }) => {
    await openDashboard(page);
    await openEditor(page, 'Jordan');
    const editor = page.getByTestId('edit-profile-screen');
    // The form must hold the stored values before typing starts, since a later prefill could
    // overwrite what was typed.
    await expect(editor.getByLabel('First Name', { exact: true })).toHaveValue('Jordan');
    await editor.getByLabel('First Name', { exact: true }).fill('Jordy');
    await editor.getByLabel('City', { exact: true }).fill('Round Rock');
    // Typed with spaces, but expected below without them, both on the profile and in the request:
    // "+1 416 555 0100" becomes "+14165550100".
    await editor.getByLabel('Cell Phone', { exact: true }).fill('+1 416 555 0100');
    await service.clearRequests();
    await button(page, 'Save').click();

    await expect(page.getByTestId('edit-profile-screen')).toHaveCount(0);
    await expect(profileValue(page, 'first_name')).toHaveText('Jordy');
    await expect(profileValue(page, 'city')).toHaveText('Round Rock');
    await expect(profileValue(page, 'phone_cell')).toHaveText('+14165550100');
    // The record is read once, without polling. That works because the profile already shows the
    // saved values, so the save has been answered by then.
    const [update] = contactUpdates(await service.requests());
    // toEqual also fails on an additional field with a value. Three fields were edited; the other
    // five must be sent along unchanged.
    expect(update?.body).toEqual({
      first_name: 'Jordy',
      last_name: 'Avery',
      email: 'jordan.avery@example.com',
      phone_cell: '+14165550100',
      address: '6512 Cuernavaca Dr',
      city: 'Round Rock',
      state: 'TX',
      zip: '78733',
    });
    // The profile was loaded again after the save, and still reads the same.
    await expect.poll(async () => (await service.requests()).filter((r) => r.method === 'GET' && r.path === 'api2/user/user').length).toBeGreaterThan(0);
    await expect(profileValue(page, 'first_name')).toHaveText('Jordy');
  });

  test('a sub-user without the right is refused: the error shows and the form keeps what was typed', async ({
    page,
    pageErrors: _errors,
  }) => {
    await openDashboard(page, TEEN);
    await openEditor(page, 'Taylor');
    const editor = page.getByTestId('edit-profile-screen');
    await editor.getByLabel('Last Name', { exact: true }).fill('Avery-Lee');
    await button(page, 'Save').click();

    const refusal = alertDialog(page);
    await expect(refusal).toContainText('Your user has no right to change account details');
    await refusal.getByRole('button', { name: 'Okay' }).click();
    await expect(editor.getByLabel('Last Name', { exact: true })).toHaveValue('Avery-Lee');
    await expect(button(page, 'Save')).toBeEnabled();
    // Shows that the form did send the change and the refusal followed a real request. Only the
    // edited field is compared.
    const [update] = contactUpdates(await service.requests());
    expect(update?.body).toMatchObject({ last_name: 'Avery-Lee' });

    // Cancel leaves the profile as the service holds it.
    await button(page, 'Cancel').click();
    // A string given to toHaveText must match the whole text, so a leftover "Avery-Lee" would fail
    // here.
    await expect(profileValue(page, 'last_name')).toHaveText('Avery');
  });

  test('a save the service answers without success keeps the editor open with its values', async ({ page, pageErrors: _errors }) => {
    await openDashboard(page);
    await openEditor(page, 'Jordan');
    await page.getByTestId('edit-profile-screen').getByLabel('Email', { exact: true }).fill('jordy@example.com');
    // Set before Save, and for POST only, so reading the profile on the same path is not affected.
    await service.script({ method: 'POST', path: 'api2/user/user', body: { success: false } });
    await button(page, 'Save').click();
    await expect(alertDialog(page)).toContainText('The request could not be completed. Please try again.');
    await alertDialog(page).getByRole('button', { name: 'Okay' }).click();
    await expect(page.getByTestId('edit-profile-screen').getByLabel('Email', { exact: true })).toHaveValue('jordy@example.com');
  });
});

test.describe('settings', () => {
  test('language and map type apply across the app at once and are kept after a reload', async ({ page, pageErrors: _errors }) => {
    await openDashboard(page);
    await openMenu(page);
    await button(page, 'Settings').click();
    // A pattern is matched against the text as it stands, trailing space included: "Version: 1.2.3
    // (45) " passes, and without the last space it would not.
    await expect(page.getByTestId('settings-version')).toHaveText(/^Version: \d+\.\d+\.\d+ \(\d+\) $/);

    await button(page, 'Map type').click();
    await button(page, 'Satellite').click();
    await expect(button(page, 'Satellite')).toHaveAttribute('aria-selected', 'true');
    await button(page, 'Done').click();
    // Waits until the map type choices are gone before the next picker is opened.
    await expect(button(page, 'Satellite')).toHaveCount(0);

    await button(page, 'Language').click();
    await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
    await page.getByRole('radio', { name: 'Spanish' }).click();
    await button(page, 'Done').click();
    await expect(page.getByRole('radio')).toHaveCount(0);
    // The screen itself and the drawer now read in Spanish.
    await expect(button(page, 'Idioma')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Ajustes', exact: true })).toBeVisible();
    // The log-out label is passed in Spanish because the drawer has changed language by now.
    await openMenu(page, { logOut: 'Cerrar sesión' });
    const items = page.getByTestId('drawer-items').getByRole('button');
    await expect(items.filter({ hasText: 'Tablero' })).toHaveCount(1);
    await items.filter({ hasText: 'Tablero' }).click();
    await expect(page.locator('[data-map-type="satellite"]')).toBeVisible();

    // A reload drops the page's memory but keeps the browser context's storage, so both choices
    // must come back from something stored.
    await page.reload();
    await expect(page.locator('[data-map-type="satellite"]')).toBeVisible();
    await openMenu(page, { logOut: 'Cerrar sesión' });
    await expect(page.getByTestId('drawer-items').getByRole('button', { name: 'Ajustes' })).toBeVisible();
  });

  test('sub-accounts: the list with each level; a sub-user\'s save only points to the website', async ({ page, pageErrors: _errors }) => {
    await openDashboard(page);
    await openMenu(page);
    await button(page, 'Settings').click();
    await button(page, 'Subaccounts').click();
    await expect(page.getByTestId('users-count')).toHaveText('3');
    await expect(button(page, 'demo-driver, Sam Avery, Alerts only')).toBeVisible();
    await expect(button(page, 'demo-manager, Chris Avery, Full access')).toBeVisible();
    await button(page, 'demo-teen, Taylor Avery, No access').click();

    const editor = page.getByTestId('edit-profile-screen');
    await expect(editor.getByLabel('First Name', { exact: true })).toHaveValue('Taylor');
    // Empties the record so that the check for no POST covers this save alone.
    await service.clearRequests();
    await button(page, 'Save').click();
    await expect(alertDialog(page)).toContainText('To edit user aliases');
    await alertDialog(page).getByRole('button', { name: 'Return to App' }).click();
    // Read after the dialog has been answered; a POST to any path would fail this, not just one to
    // the profile's.
    expect((await service.requests()).filter((r) => r.method === 'POST')).toEqual([]);

    // The back chevrons lead back through the list to the settings.
    await button(page, 'Back').click();
    await expect(page.getByTestId('users-count')).toBeVisible();
    await button(page, 'Back').click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
  });
});

test('FAQ: a question opens its answer, and another one closes it', async ({ page, pageErrors: _errors }) => {
  await openDashboard(page);
  await openMenu(page);
  await button(page, 'FAQ').click();
  const valet = button(page, 'What does Valet Mode do?');
  await expect(valet).toHaveAttribute('aria-expanded', 'false');
  await valet.click();
  await expect(page.getByText(/Valet Mode puts a temporary geofence around your vehicle/)).toBeVisible();
  await expect(valet).toHaveAttribute('aria-expanded', 'true');
  await button(page, 'What is QVS?').click();
  await expect(page.getByText(/QVS is a smash-and-grab alert/)).toBeVisible();
  // Count zero means the first answer has left the page altogether, not merely been hidden.
  await expect(page.getByText(/Valet Mode puts a temporary geofence/)).toHaveCount(0);
});
