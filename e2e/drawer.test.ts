/*
 * Drives the drawer menu through the page: its entries and their order, the vehicle sheet, the
 * switch between the consumer and dealer apps, keyboard focus and signing out. Each test signs in
 * first, since the menu exists only behind the login, and works through the shared helpers. The
 * outcome is read from what the page shows; the vehicle and log-out tests also look at the
 * requests the service recorded.
 */
import { button as menuItem, DEALER, expect, menuButton, openMenu, service, signInPastWelcome as signInToApp, test } from './fixtures';

test.describe('drawer menu', () => {
  test('a vehicle picked in the sheet becomes the dashboard title', async ({ page, pageErrors: _errors }) => {
    await signInToApp(page);
    await expect(menuButton(page)).toBeVisible();
    await openMenu(page);
    // The drawer's items, in order.
    const items = page.getByTestId('drawer-items').getByRole('button');
    // evaluateAll does not wait for elements, so the poll reads the labels again until the whole
    // list matches. The comparison covers order as well as content.
    await expect
      .poll(() => items.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label'))))
      .toEqual(['Dashboard', 'Dealers', 'Geofences', 'Glovebox', 'Notifications', 'Settings', 'Vehicles']);

    await page.getByTestId('active-vehicle-row').click();
    await expect(page.getByText('Vehicle Selection')).toBeVisible();
    // The list may still be loading when the sheet opens: Refresh loads it again.
    await menuItem(page, 'Refresh').click();
    // Lower case, two spaces and a word that is not in the name: 'Daily Sedan' must still be
    // found, which a plain substring match on the name would not do.
    await page.getByLabel('Search for Vehicles').fill('toyota  daily');
    await expect(menuItem(page, 'Family SUV')).toHaveCount(0);
    await menuItem(page, 'Daily Sedan').click();

    await expect(page.getByRole('heading', { name: 'Daily Sedan' })).toBeVisible();
    await expect(page.getByText('Vehicle Selection')).toHaveCount(0);
    const loads = (await service.requests()).filter((r) => r.method === 'GET' && /vehicle\/detailed$/.test(r.path));
    // The last load counts, because earlier ones may belong to the vehicle shown before. With no
    // load at all the value is undefined and the check fails.
    expect(loads.at(-1)?.query).toContainEqual(['id', '1002']);
  });

  test('a user with dealer access switches to the dealer app and back', async ({ page, pageErrors: _errors }) => {
    await signInToApp(page, DEALER);
    await openMenu(page);
    await menuItem(page, 'Dealer App').click();

    await openMenu(page);
    await expect(menuItem(page, 'Dealer App')).toHaveCount(0);
    await menuItem(page, 'Consumer App').click();

    await openMenu(page);
    await expect(menuItem(page, 'Consumer App')).toHaveCount(0);
    await expect(menuItem(page, 'Dealer App')).toBeVisible();
  });

  test('closed, the drawer is passed by Tab and hidden from assistive technology; open, it is reached', async ({ page, pageErrors: _errors }) => {
    await signInToApp(page);
    await expect(menuButton(page)).toBeVisible();
    // Runs in the page. With nothing focused the active element is the body, which has no drawer
    // above it, so the answer is false.
    const inMenu = () => page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid="drawer-menu"]')));
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press('Tab');
      expect(await inMenu()).toBe(false);
    }
    await expect(menuItem(page, 'Log Out')).toHaveCount(0);

    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(menuItem(page, 'Log Out')).toBeInViewport();
    // Open, the menu holds the keyboard: Tab goes round its items and never reaches the screen it covers.
    await expect.poll(inMenu).toBe(true);
    // The check follows every press, because focus that slipped out and came back would go
    // unnoticed by one check at the end.
    for (let i = 0; i < 14; i += 1) {
      await page.keyboard.press('Tab');
      expect(await inMenu()).toBe(true);
    }
    await page.keyboard.press('Shift+Tab');
    expect(await inMenu()).toBe(true);
    // Closed by Escape, it hands the keyboard back to the menu button.
    await page.keyboard.press('Escape');
    await expect(menuItem(page, 'Log Out')).toHaveCount(0);
    await expect(menuButton(page)).toBeFocused();
  });

  test('a user without dealer access is not offered the dealer app', async ({ page, pageErrors: _errors }) => {
    await signInToApp(page);
    await openMenu(page);
    // Waiting for an entry that is present shows the drawer has rendered; a count of zero alone
    // would also pass before that.
    await expect(menuItem(page, 'FAQ')).toBeVisible();
    await expect(menuItem(page, 'Dealer App')).toHaveCount(0);
  });

  test('"Log Out" returns to the sign-in screen', async ({ page, pageErrors: _errors }) => {
    await signInToApp(page);
    await openMenu(page);
    await menuItem(page, 'Log Out').click();
    await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
    // The device's push-alert subscriptions were read before the session ended.
    const requests = await service.requests();
    expect(requests.some((r) => r.path.endsWith('alerts/push-alerts'))).toBe(true);
  });
});
