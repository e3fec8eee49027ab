/*
 * Exercises the vehicle pages reached from the dashboard: theft steps, glovebox documents, dealers
 * with their contacts, and vehicle details. Each test signs in through openDashboard, opens a
 * section by its paddle and works through the forms as a user would. Results are checked in up to
 * three places: on the screen, in the requests the local service logged, and in the account state
 * read back by accountState. Expected ids and counts, such as vehicle 1001 or two dealers, rest on
 * the account data each test starts from.
 */
import type { Page } from '@playwright/test';

import { picture } from '../local-service/routes/assets';
import {
  button,
  DEMO,
  DEMO_VEHICLE,
  dialog as alertDialog,
  DRIVER,
  expect,
  heading as header,
  openDashboard as openDashboardOf,
  paddle,
  SERVICE,
  service,
  test,
  type Account,
} from './fixtures';

/** Signs in past the welcome and waits for the dashboard of the demo account's vehicle. */
const openDashboard = (page: Page, account: Account = DEMO) => openDashboardOf(page, account, DEMO_VEHICLE);

/**
 * Reads the stored account straight from the service, past the page, so a value the page merely
 * keeps in memory does not count as saved. The cast is not checked at run time; a changed reply
 * shows up only as undefined fields.
 */
async function accountState(username = 'demo') {
  const res = await fetch(`${SERVICE}/__test/state?user=${username}`);
  return (await res.json()) as { account: { vehicles: Array<{ id: number; glovebox: Record<string, string>; gloveboxImages: Record<string, string>; profileImage: string | null }>; dealers: Array<{ id: number; dealership_name: string }> } };
}

/** Records the addresses the page hands to the dialer and the mail app (tel: and mailto: links it clicks). */
async function recordHandlerLinks(page: Page): Promise<void> {
  // Runs before the page's own scripts on each document load, so this must be called before the
  // page is opened. A full reload starts a new, empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    // The original is kept so that other links still work; calling this.click() inside the
    // replacement would recurse without end.
    const click = HTMLAnchorElement.prototype.click;
    // An ordinary function, because it needs the anchor as its this. Only clicks made by script
    // through click() pass here; a user's click on a link does not call this method.
    HTMLAnchorElement.prototype.click = function clickLink(this: HTMLAnchorElement) {
      if (/^(tel|mailto):/.test(this.href)) opened.push(this.href);
      else click.call(this);
    };
  });
}

/**
 * Reads the list inside the page. It is undefined unless recordHandlerLinks ran before the page
 * loaded.
 */
const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

test.describe('theft procedure', () => {
  test('the steps show the vehicle, its last place and time, and dial the police and then the call centre', async ({ page, pageErrors: _errors }) => {
    await recordHandlerLinks(page);
    await openDashboard(page);
    await paddle(page, 'Theft').click();
    await expect(header(page, 'Theft')).toBeVisible();
    await expect(page.getByText('For your own safety, do not recover the vehicle yourself')).toBeVisible();
    await expect(page.getByTestId('theft-name')).toHaveText(DEMO_VEHICLE);
    // At least one comma group is required, so 12,345 passes while a mileage below 1,000 would
    // not.
    await expect(page.getByTestId('theft-miles')).toHaveText(/^\d{1,3}(,\d{3})+$/);
    await expect(page.getByTestId('theft-address')).toHaveText(/^\d+ .+, Austin, TX \d{5}$/);
    await expect(page.getByTestId('theft-time')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d{2} [AP]M$/);

    await expect(page.getByText('1. Call the police and provide them your vehicle info')).toBeVisible();
    await button(page, 'Call Police').click();
    await expect(page.getByText('2. Call Brantwelle and provide us with the police report number')).toBeVisible();
    await button(page, 'Call Brantwelle').click();
    // The whole list is compared, so a wrong order, a repeated call or an extra link fails.
    expect(await openedLinks(page)).toEqual(['tel:911', 'tel:18005550100']);

    await button(page, 'Back').click();
    await expect(header(page, DEMO_VEHICLE)).toBeVisible();
  });
});

test.describe('glovebox', () => {
  // The heading is awaited so that the steps that follow act on the opened document, not on the
  // list that was just left.
  async function openDocument(page: Page, title: string): Promise<void> {
    await button(page, title).click();
    await expect(header(page, title)).toBeVisible();
  }

  test('a photo chosen in the file chooser is uploaded as a picture part, stored, and shown', async ({ page, pageErrors: _errors }) => {
    await openDashboard(page);
    await paddle(page, 'Glovebox').click();
    await expect(header(page, DEMO_VEHICLE)).toBeVisible();
    await openDocument(page, 'State Inspection');

    // The test depends on this document having no photo at the start; the button below is named
    // differently once there is one.
    await expect(page.getByTestId('glovebox-photo-empty')).toBeVisible();
    await button(page, 'Add a picture').click();
    // A desktop browser cannot take a photo: the gallery is the only source.
    await expect(button(page, 'Camera')).toHaveCount(0);
    // The wait is set up before the click, since the event can fire while the click is still in
    // progress and would then be missed.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Gallery').click();
    await (await chooser).setFiles({ name: 'inspection.png', mimeType: 'image/png', buffer: picture('a-registration-card') });

    await expect(page.getByTestId('glovebox-saved')).toBeVisible();
    await expect(button(page, 'Change the picture')).toBeVisible();
    // The service logs a multipart body as a list of parts. The chosen file is a PNG named
    // inspection.png, yet the part has to be image.jpg of type image/jpeg: the page converts the
    // picture before sending it. The size depends on the encoder, so any number will do.
    const upload = (await service.requests()).find((r) => r.method === 'POST' && r.path === 'api2/vehicle/glove-box-image');
    expect(upload?.body).toEqual([
      { name: 'id', value: '1001' },
      { name: 'object_type', value: 'state_inspection_image' },
      { name: 'image', filename: 'image.jpg', contentType: 'image/jpeg', size: expect.any(Number) },
    ]);
    // The account keeps a relative path beginning with uploads/, and the address of the picture is
    // that path behind the service's images/ prefix.
    const stored = (await accountState()).account.vehicles.find((v) => v.id === 1001)?.gloveboxImages.state_inspection_image;
    expect(stored).toMatch(/^uploads\//);
    const shown = page.getByTestId('glovebox-photo-image').locator('img');
    await expect(shown).toHaveAttribute('src', `${SERVICE}/images/${stored}`);
    // Fetched by the test itself, so the type and the bytes are those the service serves,
    // independent of how the page displays them.
    const served = await fetch(`${SERVICE}/images/${stored}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // The canvas wrote a JPEG of the chosen picture's size (160 x 120 fits within 1000 x 1000).
    expect(Buffer.from(await served.arrayBuffer()).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    expect(await shown.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([160, 120]);

    // Opened again, the document shows the stored photo.
    await button(page, 'Back').click();
    await openDocument(page, 'State Inspection');
    await expect(page.getByTestId('glovebox-photo-image').locator('img')).toHaveAttribute('src', `${SERVICE}/images/${stored}`);
  });

  // Both documents belong to one glovebox record. If the second save sent an old copy of the whole
  // record, it would wipe the insurance company, so both values are checked only after both saves.
  test('two documents saved one after the other both keep their values', async ({ page, pageErrors: _errors }) => {
    await openDashboard(page);
    await paddle(page, 'Glovebox').click();

    await openDocument(page, 'Vehicle Insurance');
    await page.getByLabel('Company Name*').fill('Hill Country Insurance');
    await button(page, 'Save').click();
    await expect(page.getByTestId('glovebox-saved')).toBeVisible();
    await button(page, 'Back').click();

    await openDocument(page, 'Registration');
    await page.getByLabel('Registration County*').fill('Williamson');
    await button(page, 'Registration Expiration Date*').click();
    // The button's name ends in an asterisk and the text box's does not; exact matching keeps the
    // two apart. The value goes in as 2027-03-05 and is displayed as Mar 5, 2027.
    await page.getByRole('textbox', { name: 'Registration Expiration Date', exact: true }).fill('2027-03-05');
    await button(page, 'Done').click();
    await expect(button(page, 'Registration Expiration Date*')).toHaveText(/Mar 5, 2027/);
    await button(page, 'Save').click();
    await expect(page.getByTestId('glovebox-saved')).toBeVisible();
    await button(page, 'Back').click();

    // Looks at the stored record first. Only the listed fields are compared, so other glovebox
    // values may be present.
    const glovebox = (await accountState()).account.vehicles.find((v) => v.id === 1001)?.glovebox;
    expect(glovebox).toMatchObject({
      insurance_company: 'Hill Country Insurance',
      registration_county: 'Williamson',
      registration_expiration_date: '2027-03-05',
    });

    // The documents are opened once more within the same session, to see that the page's own copy
    // also kept both values and did not fall back to an older one.
    await openDocument(page, 'Vehicle Insurance');
    await expect(page.getByLabel('Company Name*')).toHaveValue('Hill Country Insurance');
    await button(page, 'Back').click();
    await openDocument(page, 'Registration');
    await expect(page.getByLabel('Registration County*')).toHaveValue('Williamson');
    await expect(button(page, 'Registration Expiration Date*')).toHaveText(/Mar 5, 2027/);
  });
});

test.describe('dealers and their contacts', () => {
  test('a new dealer is added with its vehicle, then a contact; a contact save that fails keeps the form', async ({ page, pageErrors: _errors }) => {
    await openDashboard(page);
    await paddle(page, 'Dealers').click();
    // The starting count matters: the same text has to read 3 once the new dealer is stored.
    await expect(page.getByText('2 Dealers')).toBeVisible();

    await button(page, 'Add Dealer').click();
    await expect(header(page, 'Add Dealer')).toBeVisible();
    // A new dealer has only its information page.
    await expect(page.getByRole('tab')).toHaveCount(0);
    // Only the name is filled in, so Save has to be refused for want of a vehicle.
    await page.getByLabel("Dealership's Name*").fill('Hill Country Ford');
    await button(page, 'Save').click();
    await expect(alertDialog(page).getByText('Required fields missing')).toBeVisible();
    await expect(alertDialog(page).getByText('Make sure vehicle and name are filled out')).toBeVisible();
    await alertDialog(page).getByRole('button', { name: 'Okay' }).click();

    await button(page, 'Vehicle*').click();
    await expect(page.getByText('Vehicle Selection')).toBeVisible();
    // Looked up inside the picker, so a button with this vehicle's name elsewhere on the page
    // cannot be pressed instead.
    await page.getByTestId('activeVehiclePicker').getByRole('button', { name: 'Classic Truck' }).click();
    await expect(button(page, 'Vehicle*')).toHaveText(/Classic Truck/);
    await page.getByLabel('City').fill('Dripping Springs');
    await page.getByLabel("Dealership's Website").fill('localhost:4000/website/');
    await button(page, 'Save').click();

    // Closed once the service confirmed it; the list is the service's new one.
    await expect(page.getByText('3 Dealers')).toBeVisible();
    // find returns the first such request, and its body already holds the vehicle and the city, so
    // the refused Save before it sent nothing. The id is null for a dealer not yet stored, and the
    // VIN is filled in from the chosen vehicle, as the test never types it.
    const created = (await service.requests()).find((r) => r.method === 'POST' && r.path === 'api2/user/dealership');
    expect(created?.body).toMatchObject({ id: null, vehicleId: 1004, vin: 'F10GNU12345', dealershipName: 'Hill Country Ford', dealershipCity: 'Dripping Springs' });
    const row = button(page, 'Hill Country Ford');
    await expect(row).toContainText('Classic Truck');

    await row.click();
    await expect(header(page, 'Hill Country Ford')).toBeVisible();
    await page.getByRole('tab', { name: 'Contacts' }).click();
    await expect(page.getByRole('tab', { name: 'Contacts', selected: true })).toBeVisible();
    // The pager turned to the contacts page, and stays there.
    await expect(page.getByText('No Contacts')).toBeInViewport();
    await button(page, 'Add').click();
    await page.getByLabel('Title*').fill('Service Advisor');
    await page.getByLabel('First Name*').fill('Rosa');
    await page.getByLabel('Last Name*').fill('Garza');
    await page.getByLabel('Cell Phone*').fill('5125550142');
    await page.getByLabel('Email*').fill('rosa.garza@hillcountry-ford.example');
    await button(page, 'Save').click();
    await expect(button(page, 'Edit Service Advisor')).toBeInViewport();
    await expect(page.getByRole('tab', { name: 'Contacts', selected: true })).toBeVisible();
    await expect(page.getByRole('link', { name: /Email rosa\.garza@hillcountry-ford\.example/ })).toBeVisible();

    // The service fails the edit: the form stays with what was typed, and says so.
    await button(page, 'Edit Service Advisor').click();
    await page.getByLabel('Title*').fill('Service Manager');
    // Scripted just before the press it is meant for. It answers one request only: the second Save
    // below goes through without the script being removed.
    await service.script({ method: 'POST', path: 'api2/user/dealership-contact', status: 500, body: { error: 'Internal error', errorcode: 500 } });
    await button(page, 'Save').click();
    await expect(alertDialog(page).getByText('The request could not be completed. Please try again.')).toBeVisible();
    await alertDialog(page).getByRole('button', { name: 'Okay' }).click();
    // The new title was never stored, so finding it here proves the form was neither reset nor
    // reloaded. Save has to be enabled again as well, or there would be no way to retry.
    await expect(page.getByLabel('Title*')).toHaveValue('Service Manager');
    await expect(page.getByLabel('First Name*')).toHaveValue('Rosa');
    await expect(button(page, 'Save')).toBeEnabled();

    // Tried again, it is saved and the list shows it.
    await button(page, 'Save').click();
    await expect(button(page, 'Edit Service Manager')).toBeVisible();
  });

  test('a dealer link opens in the browser as a web address only', async ({ page, context, pageErrors: _errors }) => {
    // The dealer's site stands for an outside host: answered here, so nothing leaves the machine.
    await context.route(/lakeway-honda\.example/, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Lakeway Honda</title>' }));
    await openDashboard(page);
    await paddle(page, 'Dealers').click();
    await button(page, 'Lakeway Honda').click();
    await expect(header(page, 'Lakeway Honda')).toBeVisible();

    // Stored without a scheme: opened with https:// in front.
    const opened = context.waitForEvent('page');
    // The link opens a second page of the same context. That is why the route above is set on the
    // context and not on this page, whose routes would not cover the new tab's first request.
    await page.getByRole('link', { name: 'www.lakeway-honda.example' }).click();
    // Polled because a new tab can report a blank address before it navigates. The final slash
    // comes from the browser's normal form of the address.
    await expect.poll(async () => (await opened).url()).toBe('https://www.lakeway-honda.example/');
    // Closed so that the page count at the end of the test shows only what the script link did.
    await (await opened).close();

    // Typed into the form and shown by the view until the screen is left; a script is never opened.
    await button(page, 'Edit').click();
    // URL schemes ignore case, so the mixed capitals check that the refusal does not depend on a
    // lower-case spelling.
    await page.getByLabel("Dealership's Website").fill('JavaScript:alert(document.cookie)');
    // Leaves the form by Back without saving. The button is sought within the dealer's information
    // page because the screen may have another one of the same name.
    await page.getByTestId('dealer-page-dealer_info').getByRole('button', { name: 'Back' }).click();
    await page.getByRole('link', { name: 'JavaScript:alert(document.cookie)' }).click();
    await expect(alertDialog(page).getByText('Could not open URL')).toBeVisible();
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    // One page left means the refused link opened no tab.
    expect(context.pages()).toHaveLength(1);
  });

  test('a limited sub-user sees the vehicles and dealers but cannot open or add them', async ({ page, pageErrors: _errors }) => {
    // The helper waits for the demo vehicle here too, so this account has to see the same vehicle
    // as the demo account.
    await openDashboard(page, DRIVER);
    await paddle(page, 'Dealers').click();
    await expect(page.getByText('2 Dealers')).toBeVisible();
    // Two kinds of limit are told apart: a row stays visible but disabled, while the add button is
    // absent altogether.
    await expect(button(page, 'Lakeway Honda')).toBeDisabled();
    await expect(button(page, 'Add Dealer')).toHaveCount(0);
    await button(page, 'Back').click();

    await paddle(page, 'Vehicles').click();
    await expect(page.getByText('4 Vehicles')).toBeVisible();
    await expect(page.getByTestId('vehicle-list').getByRole('button', { name: DEMO_VEHICLE })).toBeDisabled();
  });
});

test.describe('vehicle detail', () => {
  test('a new picture from the file chooser and an edited name are saved; the list shows the name', async ({ page, pageErrors: _errors }) => {
    await openDashboard(page);
    await paddle(page, 'Vehicles').click();
    await expect(page.getByText('4 Vehicles')).toBeVisible();
    await page.getByTestId('vehicle-list').getByRole('button', { name: 'Classic Truck' }).click();
    await expect(header(page, 'Classic Truck')).toBeVisible();
    await expect(page.getByLabel('ESN')).toHaveValue('');
    // The VIN cannot be edited, but it still goes out with the save, as the request checked at the
    // end shows.
    await expect(page.getByLabel('VIN')).not.toBeEditable();

    await button(page, 'Add a picture').click();
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Gallery').click();
    await (await chooser).setFiles({ name: 'truck.png', mimeType: 'image/png', buffer: picture('an-old-truck') });
    await expect(button(page, 'Change the picture')).toBeVisible();
    // Read once, without polling, so it relies on the button changing its name only after the
    // service has stored the picture. Save has not been pressed yet: the picture is stored on its
    // own.
    const stored = (await accountState()).account.vehicles.find((v) => v.id === 1004)?.profileImage;
    await expect(page.getByTestId('vehicle-picture-image').locator('img')).toHaveAttribute('src', `${SERVICE}/images/${stored}`);

    await page.getByLabel('Name').fill('Old Faithful');
    await button(page, 'Save').click();
    await expect(page.getByTestId('vehicle-list').getByRole('button', { name: 'Old Faithful' })).toBeVisible();
    const saved = (await service.requests()).find((r) => r.method === 'POST' && r.path === 'api2/vehicle/details');
    // An exact comparison: the form sends the whole record, not just the new name, and an
    // additional field would fail. The last three may hold any text, even an empty one, but null
    // or a missing field is refused.
    expect(saved?.body).toEqual({ id: 1004, name: 'Old Faithful', make: 'Ford', model: 'F-100', year: '1978', vin: 'F10GNU12345', trim: expect.any(String), color: expect.any(String), license_plate: expect.any(String) });
  });
});
