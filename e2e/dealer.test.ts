import type { Locator, Page } from '@playwright/test';

import {
  ANSWERED_FAILURES,
  button,
  chooseFromRowMenu,
  DEALER,
  expect,
  failOnce,
  heading,
  menuButton,
  openDealerApp as openDealerAppAs,
  openDrawerItem,
  pathEnds,
  signInPastWelcome,
  service,
  SERVICE,
  test,
} from './fixtures';

// Seeded by the local service: dealer staff with 12 vehicles on 4 lots (Lamar Lot a polygon, Overflow Lot
// empty) and 2 vehicles off every lot.
const RESEARCH_LOT = ['Accord EX', 'Civic Sport', 'CR-V Hybrid', 'Camry LE', 'RAV4 XLE'];

/** Signs the dealer staff in and switches to the dealer app. */
const openDealerApp = (page: Page, before?: () => Promise<void>) => openDealerAppAs(page, DEALER, before);

/** The session token the app signed in with, read from the service's request log. */
async function sessionToken(): Promise<string> {
  return (await service.requests()).flatMap((r) => r.query).find(([key]) => key === 'token')?.[1] ?? '';
}

/** The service's own lot list for the signed-in dealer. */
async function serviceLots(): Promise<Record<string, unknown>[]> {
  const token = await sessionToken();
  const res = await fetch(`${SERVICE}/api2/geofence/landmarks-with-vehicles?${new URLSearchParams({ token })}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await res.json()) as Record<string, unknown>[];
}

/** The labels of the vehicle rows of the list on show, top to bottom. */
async function rowNames(list: Locator, names: readonly string[]): Promise<string[]> {
  const labels = await list
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
  return labels.filter((label) => names.includes(label));
}

async function sortBy(page: Page, label: string): Promise<void> {
  await chooseFromRowMenu(page, page, 'Sort By');
  const sheet = page.getByTestId('sort-sheet');
  await sheet.getByRole('button', { name: label, exact: true }).click();
  await expect(sheet.getByRole('button', { name: label, exact: true })).toHaveAttribute('aria-selected', 'true');
  await sheet.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(sheet).toBeHidden();
}

test.describe('dealer app', () => {
  test('from the drawer switch to a vehicle located on its lot, and back to the consumer app', async ({
    page,
    pageErrors: _errors,
  }) => {
    // Eight lots (four more, empty, besides the account's own) make a second page of the carousel.
    await openDealerApp(page, async () => {
      const lots = await serviceLots();
      const extra = [1, 2, 3, 4].map((n) => ({
        LandmarkID: 7900 + n,
        LandmarkName: `Extra Lot ${n}`,
        Latitude: 30.4,
        Longitude: -97.7,
        Radius: '0.1',
        Type: 'Point',
        vehicles: [],
        categorized_vehicles: { lotStatus: { onLot: [], offLot: [] } },
      }));
      await service.script({ method: 'GET', path: 'api2/geofence/landmarks-with-vehicles', body: [...lots, ...extra], times: 5 });
    });

    // The drawer: four items for a user with the activation right.
    await menuButton(page).click();
    const items = page.getByTestId('drawer-items').getByRole('button');
    await expect
      .poll(() => items.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label'))))
      .toEqual(['Dashboard', 'Notifications', 'Installation', 'Settings']);
    await button(page, 'Dashboard').click();

    // The totals first and selected, the off-lot vehicles counted from the vehicle list.
    await expect(button(page, 'All Lots* 12')).toHaveAttribute('aria-selected', 'true');
    await expect(button(page, /^Off Lot, 2 Vehicles$/)).toBeVisible();
    await expect(page.getByTestId('status-card-fuel')).toBeVisible();

    // Paging: the second page holds the lots after the first four.
    await expect(button(page, 'Page 1')).toHaveAttribute('aria-selected', 'true');
    await button(page, 'Page 2').click();
    await expect(button(page, 'Page 2')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('lots-page-1').getByRole('button', { name: /^Extra Lot \d 0$/ })).toHaveCount(4);
    await expect(page.getByTestId('lots-page-1').getByRole('button', { name: /^Extra Lot \d 0$/ }).first()).toBeInViewport();
    await button(page, 'Page 1').click();

    // Selecting a lot shows its charts.
    await button(page, 'Research Lot 5').click();
    await expect(button(page, 'Research Lot 5')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('status-card-battery').getByRole('button', { name: 'Good 4' })).toBeVisible();

    // The polygon lot on its map, with its vehicles.
    await button(page, 'Press to view: Lamar Lot').click();
    await expect(heading(page, 'Lamar Lot')).toBeVisible();
    await expect(page.getByTestId('lot-polygon')).toHaveAttribute('data-points', '4');
    await expect(button(page, 'Silverado LT')).toBeVisible();
    await expect(button(page, 'Equinox RS')).toBeVisible();
    await button(page, 'Back').click();
    await expect(heading(page, 'Dashboard')).toBeVisible();

    // A chart bucket of the selected lot: its vehicles by name, sorted the other way, then filtered.
    await page.getByTestId('status-card-battery').getByRole('button', { name: 'Good 4' }).click();
    await expect(heading(page, 'Research Lot')).toBeVisible();
    const list = page.getByTestId('lot-vehicles-list');
    await expect(list.getByText('4 Vehicles')).toBeVisible();
    await expect.poll(() => rowNames(list, RESEARCH_LOT)).toEqual(['Accord EX', 'Civic Sport', 'CR-V Hybrid', 'RAV4 XLE']);
    await chooseFromRowMenu(page, page, 'Sort By');
    // Opened from a chart, the list spans one lot: no sort by lot.
    await expect(page.getByTestId('sort-sheet').getByRole('button', { name: 'Alphabetical Descending' })).toBeVisible();
    await expect(page.getByTestId('sort-sheet').getByRole('button', { name: 'Lot Descending' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('sort-sheet')).toBeHidden();
    await sortBy(page, 'Alphabetical Ascending');
    await expect.poll(() => rowNames(list, RESEARCH_LOT)).toEqual(['RAV4 XLE', 'CR-V Hybrid', 'Civic Sport', 'Accord EX']);
    await chooseFromRowMenu(page, page, 'Filter');
    await list.getByRole('textbox', { name: 'Search' }).fill('honda');
    await expect(list.getByText('3 Vehicles')).toBeVisible();
    // Filtered rows stand in the order they were handed over.
    await expect.poll(() => rowNames(list, RESEARCH_LOT)).toEqual(['Accord EX', 'Civic Sport', 'CR-V Hybrid']);

    // The details: located at once, and again on Locate.
    await service.clearRequests();
    await button(page, 'Civic Sport').click();
    await expect(heading(page, 'Civic Sport')).toBeVisible();
    await expect(page.getByText('STOCK', { exact: true })).toBeVisible();
    await expect(page.getByText('2HGFE2F59PH100102')).toBeVisible();
    const address = page.getByTestId('location-address');
    await expect(address).not.toHaveText('--');
    await expect(page.getByTestId('lot-vehicle-marker')).toBeAttached();
    await button(page, 'Locate').click();
    await expect(button(page, 'Locate')).toBeEnabled();
    const locates = (await service.requests()).filter((r) => r.path === 'api2/unit/most-recent');
    expect(locates.map((r) => r.query.find(([key]) => key === 'esn')?.[1])).toEqual(['BW30045202', 'BW30045202']);

    // Back to the dashboard, and from its drawer to the consumer app.
    await button(page, 'Back').click();
    await expect(heading(page, 'Research Lot')).toBeVisible();
    await button(page, 'Back').click();
    await expect(heading(page, 'Dashboard')).toBeVisible();
    await menuButton(page).click();
    await button(page, 'Consumer App').click();
    await menuButton(page).click();
    await expect(button(page, 'Dealer App')).toBeVisible();
  });

  test('a search across all lots lists its matches with their lots, sortable by lot', async ({ page, pageErrors: _errors }) => {
    await openDealerApp(page);
    // Go before typing anything finds nothing.
    await button(page, 'Go').click();
    const alert = page.getByRole('alertdialog', { name: 'No Matches' });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Okay' }).click();

    await page.getByRole('textbox', { name: 'Search' }).fill('toyota');
    await button(page, 'Go').click();
    await expect(heading(page, 'All Lots')).toBeVisible();
    const list = page.getByTestId('lot-vehicles-list');
    await expect(list.getByText('3 Vehicles')).toBeVisible();
    const toyotas = ['Camry LE', 'RAV4 XLE', 'Loaner Corolla'];
    await expect(list.getByText('Off Lot')).toBeVisible();
    await sortBy(page, 'Lot Descending');
    // Off Lot before Research Lot, A to Z.
    await expect.poll(() => rowNames(list, toyotas)).toEqual(['Loaner Corolla', 'Camry LE', 'RAV4 XLE']);
  });

  test('the lots list opens a lot on its circle, and the off-lot card lists the vehicles on no lot', async ({
    page,
    pageErrors: _errors,
  }) => {
    await openDealerApp(page);
    await button(page, 'My Lots View All').click();
    await expect(heading(page, 'Lots')).toBeVisible();
    const lots = page.getByTestId('lots-list');
    await expect(lots.getByText('4 Lots')).toBeVisible();
    const names = await lots.getByRole('button', { name: /^Press to view: / }).evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')));
    expect(names).toEqual(['Press to view: Research Lot', 'Press to view: North Lot', 'Press to view: Lamar Lot', 'Press to view: Overflow Lot']);
    await lots.getByRole('button', { name: 'Press to view: North Lot' }).click();
    await expect(heading(page, 'North Lot')).toBeVisible();
    await expect(page.getByTestId('lot-circle')).toHaveAttribute('data-radius', String(0.15 * 1609.344));
    await button(page, 'Back').click();
    await button(page, 'Back').click();

    await button(page, /^Off Lot, 2 Vehicles$/).click();
    await expect(heading(page, 'Off Lot')).toBeVisible();
    await expect(button(page, 'Test Drive Mazda')).toBeVisible();
    await expect(button(page, 'Loaner Corolla')).toBeVisible();
  });

  test('the lots list works from the keyboard: its menu, the sort sheet and Escape', async ({ page, pageErrors: _errors }) => {
    await openDealerApp(page);
    await button(page, 'My Lots View All').focus();
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Lots')).toBeVisible();

    // The menu opens with its first entry focused.
    await button(page, 'Options').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem', { name: 'Filter' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('menuitem', { name: 'Sort By' })).toBeFocused();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('sort-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Alphabetical Descending', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(sheet.getByRole('button', { name: 'Alphabetical Descending', exact: true })).toHaveAttribute('aria-selected', 'true');
    // Escape closes the sheet, then the menu, and leaves the screen where it is.
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    const lots = page.getByTestId('lots-list');
    const names = await lots.getByRole('button', { name: /^Press to view: / }).evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')));
    expect(names).toEqual(['Press to view: Lamar Lot', 'Press to view: North Lot', 'Press to view: Overflow Lot', 'Press to view: Research Lot']);
    await button(page, 'Options').click();
    await expect(page.getByRole('menuitem', { name: 'Filter' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem', { name: 'Filter' })).toBeHidden();
    await expect(heading(page, 'Lots')).toBeVisible();
  });

  // The header menu hands the keyboard back to its button however it closes; an entry that opens a sheet hands it
  // to the sheet, and the sheet back to the button.
  const MENU_CLOSINGS: readonly { how: string; close: (page: Page) => Promise<void> }[] = [
    { how: 'Escape', close: (page) => page.keyboard.press('Escape') },
    {
      how: 'Filter',
      close: async (page) => {
        await page.keyboard.press('Enter');
        await expect(page.getByTestId('lots-list').getByRole('textbox', { name: 'Search' })).toBeVisible();
      },
    },
    {
      how: 'Sort By',
      close: async (page) => {
        await page.keyboard.press('Tab');
        await expect(page.getByRole('menuitem', { name: 'Sort By' })).toBeFocused();
        await page.keyboard.press('Enter');
        const sheet = page.getByTestId('sort-sheet');
        await expect(sheet).toBeVisible();
        await expect.poll(() => sheet.evaluate((node) => node.contains(document.activeElement))).toBe(true);
        await page.keyboard.press('Escape');
        await expect(sheet).toBeHidden();
      },
    },
  ];
  for (const { how, close } of MENU_CLOSINGS) {
    test(`the lots header menu closed by ${how} gives the focus back to its button`, async ({ page, pageErrors: _errors }) => {
      await openDealerApp(page);
      await button(page, 'My Lots View All').click();
      await expect(heading(page, 'Lots')).toBeVisible();
      const options = button(page, 'Options');
      await options.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('menuitem', { name: 'Filter' })).toBeFocused();
      await close(page);
      await expect(page.getByRole('menuitem', { name: 'Filter' })).toBeHidden();
      await expect(options).toBeFocused();
    });
  }

  test('every tab stop of the dashboard has a role and a name, and the lots carousel is named', async ({ page, pageErrors: _errors }) => {
    await openDealerApp(page);
    await expect(page.getByRole('button', { name: 'Check Engine Off 10' })).toBeVisible();
    await page.getByRole('button', { name: 'Search', exact: true }).focus();
    const stops: { role: string | null; name: string | null; tag: string }[] = [];
    for (let press = 0; press < 30; press++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const active = document.activeElement!;
          return { role: active.getAttribute('role'), name: active.getAttribute('aria-label'), tag: active.tagName };
        }),
      );
    }
    const unnamed = stops.filter((stop) => stop.tag !== 'BODY' && (!(stop.role || stop.tag === 'INPUT') || !stop.name));
    expect(unnamed).toEqual([]);
    // The carousel scrolls sideways once the lots fill more than a page: a browser then stops at it by Tab.
    const carouselName = await page.getByTestId('lots-page-0').evaluate((pageView) => {
      let box = pageView.parentElement;
      while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowX)) box = box.parentElement;
      return box?.getAttribute('aria-label');
    });
    expect(carouselName).toBe('My Lots');
  });
});

const loadFailed = (page: Page) => page.getByText('The list could not be loaded.');

// A failed load says so with Try Again, never passes for an account without lots or a dealership without contacts,
// and the screen comes back once the service answers. The failure is made in the browser on the one GET: a reply
// the service sent without a body can end its connection, and Chromium then asks again and gets the real list.
test.describe('a failing service on the dealer screens', () => {
  for (const [name, failure] of ANSWERED_FAILURES) {
    test(`the dealer dashboard's lots with ${name}: said, Try Again recovers`, async ({ page, pageErrors: _errors }) => {
      await openDealerApp(page, async () => {
        await failOnce(page, { matches: pathEnds('api2/geofence/landmarks-with-vehicles') }, failure);
      });
      await expect(loadFailed(page)).toBeVisible();
      await expect(page.getByText('No lots in the account')).toHaveCount(0);
      await expect(button(page, 'Off Lot, -- Vehicles')).toBeVisible();
      await button(page, 'Try Again').click();
      await expect(button(page, 'All Lots* 12')).toHaveAttribute('aria-selected', 'true');
      await expect(button(page, 'Off Lot, 2 Vehicles')).toBeVisible();
      await expect(page.getByText('Last updated: Never')).toHaveCount(0);
      await expect(loadFailed(page)).toHaveCount(0);
    });

    test(`dealer contacts with ${name}: said, Try Again recovers`, async ({ page, pageErrors: _errors }) => {
      await signInPastWelcome(page);
      await openDrawerItem(page, 'Dealers');
      await failOnce(page, { matches: pathEnds('api2/user/dealership-contacts') }, failure);
      await button(page, 'Lakeway Honda').click();
      await page.getByRole('tab', { name: 'Contacts' }).click();
      await expect(loadFailed(page)).toBeInViewport();
      await expect(page.getByText('No Contacts')).toHaveCount(0);
      await button(page, 'Try Again').click();
      await expect(button(page, 'Edit Service Advisor')).toBeInViewport();
      await expect(button(page, 'Edit Sales Manager')).toBeVisible();
      await expect(loadFailed(page)).toHaveCount(0);
    });
  }

  test('the dealer dashboard with totals that hold no counts: no "All Lots* 0" beside full lots', async ({ page, pageErrors: _errors }) => {
    await openDealerApp(page, () =>
      service.script({ method: 'GET', path: 'api2/geofence/vehicles-total-stats', times: 1, body: { success: true, data: 'x' } }),
    );
    await expect(loadFailed(page)).toBeVisible();
    await expect(page.getByRole('button', { name: /^All Lots\* 0$/ })).toHaveCount(0);
    await button(page, 'Try Again').click();
    await expect(button(page, 'All Lots* 12')).toBeVisible();
    await expect(loadFailed(page)).toHaveCount(0);
  });
});
