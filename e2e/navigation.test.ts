import type { Page } from '@playwright/test';

import { DEMO, DEMO_VEHICLE, dialog, expect, frameScroll, openDashboard as openDashboardOf, menuButton, openDrawerItem, openMenu, settledTop, test } from './fixtures';

const openDashboard = (page: Page) => openDashboardOf(page, DEMO, DEMO_VEHICLE);
/** The top of the dashboard sheet's handle once the sheet has stopped moving. */
const sheetTop = (page: Page) => settledTop(page.getByTestId('sheet-handle'));

test.describe('moving between screens', () => {
  test('the dashboard sheet keeps its snap point while another screen covers it', async ({ page, pageErrors: _errors }) => {
    await openDashboard(page);
    const before = await sheetTop(page);

    await page.getByRole('button', { name: 'Theft', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Family SUV' })).toBeVisible();

    // Back at its place once it has measured itself again (on a busy machine that can take a moment).
    await expect.poll(async () => Math.abs((await sheetTop(page)) - before), { timeout: 15_000 }).toBeLessThan(2);
    expect(await frameScroll(page)).toBe(0);
  });

  test("the browser's Back and Forward move within the app and leave the address as it is", async ({ page, pageErrors: _errors }) => {
    await openDashboard(page);
    const address = page.url();

    await page.getByRole('button', { name: 'Theft', exact: true }).click();
    const theft = page.getByRole('button', { name: 'Back', exact: true });
    await expect(theft).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Family SUV' })).toBeVisible();
    await expect(theft).toBeHidden();
    await page.goForward();
    await expect(theft).toBeVisible();
    // The app's back chevron and the browser's history stay in step.
    await theft.click();
    await expect(page.getByRole('heading', { name: 'Family SUV' })).toBeVisible();
    await page.goForward();
    await expect(theft).toBeVisible();

    expect(page.url()).toBe(address);
  });

  test('after a tour of the drawer, Theft and live tracking, the dashboard comes back whole and nothing has scrolled', async ({ page, pageErrors: _errors }) => {
    test.setTimeout(90_000);
    await openDashboard(page);
    // The drawer's greeting opens the profile.
    await openMenu(page);
    await page.getByRole('button', { name: /^Good (morning|afternoon|evening), / }).click();
    for (const item of ['Vehicles', 'FAQ', 'Dashboard']) await openDrawerItem(page, item);
    await expect(page.getByRole('heading', { name: DEMO_VEHICLE })).toBeVisible();

    await page.getByRole('button', { name: 'Theft', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Live ORVA' }).click();
    await expect(page.getByRole('heading', { name: 'Live ORVA' })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'Yes' }).click();

    const header = page.getByRole('heading', { name: DEMO_VEHICLE });
    await expect(header).toBeVisible();
    await sheetTop(page);
    // A keyboard user moves onto the map (its zoom buttons come after it).
    await page.getByRole('button', { name: 'Zoom in' }).focus();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByTestId('dashboard-map').locator('.leaflet-container')).toBeFocused();
    // Nothing framing the screen has moved (lists scroll in their own views), and the header stands whole.
    expect(await frameScroll(page)).toBe(0);
    expect((await header.boundingBox())?.y).toBeGreaterThanOrEqual(0);
    await expect(menuButton(page)).toBeInViewport({ ratio: 1 });
  });
});
