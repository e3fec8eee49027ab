import type { Locator, Page } from '@playwright/test';

import { button, expect, openDrawerItem, signInPastWelcome, test } from './fixtures';

// Keys typed with no pause between them, and a paste, reach every text field of the geofence editor whole and in
// order: the name on the screen, and the address search, the phone and the e-mail fields in its sheets.

async function openGeofenceEditor(page: Page): Promise<void> {
  await signInPastWelcome(page);
  await openDrawerItem(page, 'Geofences');
  await button(page, 'Add Geofence').click();
}

/** Types `text` at full speed at the end of the field, then checks what it holds. */
async function typeInto(field: Locator, text: string, expected: string): Promise<void> {
  await field.click();
  await field.press('End');
  await field.page().keyboard.type(text, { delay: 0 });
  await expect(field).toHaveValue(expected);
}

/** Replaces what the field holds by a paste from the clipboard. */
async function pasteInto(field: Locator, text: string, expected: string): Promise<void> {
  const page = field.page();
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('ControlOrMeta+V');
  await expect(field).toHaveValue(expected);
}

test('fast typing and a paste reach every text field of the geofence editor whole', async ({
  page,
  context,
  pageErrors: _errors,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openGeofenceEditor(page);

  const name = page.getByRole('textbox', { name: 'Geofence Name *', exact: true });
  await typeInto(name, 'Zilker Park loop, north gate', 'Zilker Park loop, north gate');
  await pasteInto(name, 'Office – 5th floor', 'Office – 5th floor');

  await page.getByRole('textbox', { name: 'Address *', exact: true }).click();
  const search = page.getByTestId('address-search').getByRole('textbox', { name: 'Search address' });
  await typeInto(search, 'barton springs road austin', 'barton springs road austin');
  await pasteInto(search, '2100 Barton Springs Rd', '2100 Barton Springs Rd');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('address-search')).toHaveCount(0);

  await button(page, 'Add Recipients').click();
  const sheet = page.getByTestId('recipients-sheet');
  const phone = sheet.getByRole('textbox', { name: 'Phone' });
  await typeInto(phone, '2025550123', '+1 202 555 0123');
  await pasteInto(phone, '+1 512 555 0188', '+1 512 555 0188');

  await sheet.getByRole('tab', { name: 'Email' }).click();
  const email = sheet.getByRole('textbox', { name: 'Email' });
  await typeInto(email, 'ab@example.test', 'ab@example.test');
  await pasteInto(email, 'jordan.avery+alerts@example.test', 'jordan.avery+alerts@example.test');
  await button(page, 'Add').click();
  await expect(sheet.getByText('jordan.avery+alerts@example.test Added!')).toBeVisible();
});
