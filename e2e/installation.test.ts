import type { Page } from '@playwright/test';

import {
  barcodeClip,
  chooseDetail as choose,
  dialog,
  drawerItem as menuItem,
  expect,
  field,
  openDealerApp,
  openDrawerItem,
  openMenu,
  SALES,
  service,
  SERVICE,
  signInPastWelcome,
  test,
} from './fixtures';

// Seeded by the local service: dealer staff with (DEALER) and without (SALES) the activation right, a VIN its
// lookup knows, and units of the dealer's inventory (one whose package has expired).
const ACCORD_VIN = '1HGCY2F53RA000111';
const HIGHLANDER_VIN = '5TDKDRAH1RS000222';
const NEW_UNIT = 'BW30000002';
const EXPIRED_UNIT = 'BW30009999';

async function openInstallation(page: Page): Promise<void> {
  await openDealerApp(page);
  await openDrawerItem(page, 'Installation');
}

async function scan(page: Page, label: 'VIN' | 'ESN', value: string): Promise<void> {
  await page.getByRole('button', { name: 'Scan barcode' }).click();
  await expect(field(page, label)).toHaveValue(value, { timeout: 15_000 });
  await expect(page.getByText('Pinch to zoom and double tap to focus the camera')).toHaveCount(0);
}

const activations = async () => (await service.requests()).filter((r) => r.method === 'POST' && r.path === 'api2/unit/activate');

test.describe('installation', () => {
  test('a scanned VIN and ESN, the details filled in, and the unit activates with the body the form shows', async ({ cameraPage, pageErrors: _errors }) => {
    const clip = test.info().outputPath('code.y4m');
    // A VIN label as printed: the import mark before the 17 characters.
    barcodeClip(clip, 'code39', `I${ACCORD_VIN}`);
    const { page, errors } = await cameraPage(clip);
    await openInstallation(page);

    await scan(page, 'VIN', ACCORD_VIN);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Scan ESN')).toBeVisible();
    await expect(field(page, 'ESN')).toBeVisible();

    // The unit's label is the next thing the camera sees.
    barcodeClip(clip, 'code128', NEW_UNIT);
    await scan(page, 'ESN', NEW_UNIT);
    await page.getByRole('button', { name: 'Submit' }).click();

    // Prefilled from the lookup; Miles starts empty.
    await expect(field(page, 'Name *')).toHaveValue('Accord EX');
    await expect(field(page, 'Make *')).toHaveValue('Honda');
    await expect(field(page, 'Color *')).toHaveValue('Platinum White Pearl');
    await expect(field(page, 'Miles')).toHaveValue('');
    await field(page, 'Miles').fill('1234.5');
    await field(page, 'License Plate').fill('BW-1234');
    await choose(page, 'Vehicle Type', 'STOCK');
    await expect(field(page, 'Vehicle Type *')).toHaveValue('STOCK');
    await choose(page, 'Vehicle Group', 'Used Inventory');
    await expect(field(page, 'Vehicle Group')).toHaveValue('Used Inventory');

    await page.getByRole('button', { name: 'Save' }).click();
    await expect(dialog(page).getByText('Installation Success!')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'OK' }).click();

    const [sent] = await activations();
    expect(Object.entries(sent!.body as object)).toEqual([
      ['vin', ACCORD_VIN],
      ['esn', NEW_UNIT],
      ['color', 'Platinum White Pearl'],
      ['name', 'Accord EX'],
      ['make', 'Honda'],
      ['model', 'Accord'],
      ['year', '2024'],
      ['trim', 'EX'],
      ['engine', '1.5L Turbo I4'],
      ['miles', '1235'],
      ['licensePlate', 'BW-1234'],
      ['vehicleType', 'NORMAL'],
      ['groups', [2]],
      ['forcePackageActivation', 0],
    ]);
    // The lookup and the check got the scanned values as their one query field (beside the token).
    const requests = await service.requests();
    expect(requests.find((r) => r.path === 'api2/vehicle/vin')?.query[0]).toEqual(['vin', ACCORD_VIN]);
    expect(requests.find((r) => r.path === 'api2/unit/valid-esn')?.query[0]).toEqual(['esn', NEW_UNIT]);

    // Once the list has reloaded the wizard is ready for the next vehicle, and knows this one.
    await expect(field(page, 'VIN')).toHaveValue('');
    await expect(page.getByText('Scan VIN')).toBeVisible();
    await field(page, 'VIN').fill(ACCORD_VIN);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog(page).getByText('VIN already exists')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    expect(errors).toEqual([]);
  });

  test('an expired unit package: Reactivate sends the same values forced, and the unit activates', async ({ page, pageErrors: _errors }) => {
    await openInstallation(page);
    await field(page, 'VIN').fill(HIGHLANDER_VIN);
    await field(page, 'VIN').press('Enter');
    await field(page, 'ESN').fill(EXPIRED_UNIT);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(field(page, 'Name *')).toHaveValue('Highlander XLE');
    await choose(page, 'Vehicle Type', 'LOANER');

    await page.getByRole('button', { name: 'Save' }).click();
    const offer = dialog(page);
    await expect(offer.getByText('Installation Error')).toBeVisible();
    await expect(offer.getByText(/reactivate this unit for 14 days/)).toBeVisible();
    await offer.getByRole('button', { name: 'Reactivate' }).click();
    await expect(dialog(page).getByText('Installation Success!')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'OK' }).click();

    const [refused, forced] = (await activations()).map((r) => r.body as Record<string, unknown>);
    expect(refused).toMatchObject({ vin: HIGHLANDER_VIN, esn: EXPIRED_UNIT, vehicleType: 'LOANER', miles: '0', groups: [''], forcePackageActivation: 0 });
    expect(forced).toEqual({ ...refused, forcePackageActivation: 1 });
  });

  test('dealer staff without the activation right see the notice, even when the menu still offered it', async ({ page, pageErrors: _errors }) => {
    // The profile loaded at sign-in still grants the right (it was withdrawn since); the service now refuses it.
    const stale = {
      id: 302, username: SALES.username, first_name: 'Jamie', last_name: 'Ortiz', customer_type: 'DEALER', primary_user_id: 301,
      has_dealer_access: 1, has_activation_access: 1, user_alias_objects: [{ id: 4, info: 'Alerts' }, { id: 5, info: 'Dashboard' }],
    };
    // However often the app asks at sign-in, it gets the stale profile; then the scripted replies are used up.
    await service.script({ method: 'GET', path: 'api2/user/user', body: { success: true, data: stale }, times: 20 });
    await signInPastWelcome(page, SALES);
    await openDrawerItem(page, 'Dealer App');
    await openMenu(page);
    await expect(menuItem(page, 'Installation')).toBeVisible();
    while ((await fetch(`${SERVICE}/api2/user/user`)).status === 200) {
      // a scripted reply, answered before the token check: keep going until the real service answers
    }
    await menuItem(page, 'Installation').click();

    await expect(page.getByText("You don't have permission to install and activate units.", { exact: false })).toBeVisible();
    await expect(field(page, 'VIN')).toHaveCount(0);
    const sent = (await service.requests()).filter((r) => /vehicle\/vin|unit\/valid-esn|unit\/activate/.test(r.path));
    expect(sent).toEqual([]);
    await openMenu(page);
    await expect(menuItem(page, 'Installation')).toHaveCount(0);
  });
});
