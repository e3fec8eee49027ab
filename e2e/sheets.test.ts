import type { Locator, Page } from '@playwright/test';

import { button, DEALER, DEMO, DEMO_VEHICLE, expect, frameScroll as pageScroll, menuButton, openDashboard as openDashboardOf, openDealerApp, openDrawerItem as openFromMenu, openDrawerItem, settledTop, signInPastWelcome, test } from './fixtures';

// Every sheet and dialog of the app is one of two shared components: each closes by Escape and by a tap outside,
// and the page behind never scrolls while one is open or after it has closed.

const openDashboard = (page: Page) => openDashboardOf(page, DEMO, DEMO_VEHICLE);
/** Waits until what the locator finds stops moving (a sheet has risen to its place). */
const settled = async (locator: Locator) => void (await settledTop(locator));

const MAP_TYPES = 'Pick the map style to display across the app';

test.describe('sheets and dialogs', () => {
  test('the map type sheet closes by Escape and by a tap on its backdrop', async ({ page, pageErrors: _errors }) => {
    await openDashboard(page);
    for (const close of ['Escape', 'backdrop'] as const) {
      await page.getByRole('button', { name: 'Map type' }).click();
      await settled(page.getByText(MAP_TYPES));
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await page.mouse.click(200, 200);
      await expect(page.getByText(MAP_TYPES)).toBeHidden();
    }
    // Opened again after both, it still works.
    await page.getByRole('button', { name: 'Map type' }).click();
    await expect(page.getByText(MAP_TYPES)).toBeVisible();
    expect(await pageScroll(page)).toBe(0);
  });

  test('the trip calendar closes by Escape and by a tap above it', async ({ page, pageErrors: _errors }) => {
    await openDashboard(page);
    await page.getByRole('tab', { name: 'Trips' }).click();
    const header = page.getByRole('button', { name: /^\d+ Trips?, / });
    for (const close of ['Escape', 'tap above'] as const) {
      await expect(header).toBeEnabled();
      await header.click();
      const calendar = page.getByTestId('trip-calendar');
      await settled(calendar);
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await page.mouse.click(200, 40);
      await expect(calendar).toBeHidden();
    }
    expect(await pageScroll(page)).toBe(0);
  });

  test("the drawer's vehicle picker closes by Escape and by its close button", async ({ page, pageErrors: _errors }) => {
    await openDashboard(page);
    const title = page.getByRole('heading', { name: 'Vehicle Selection' });
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    for (const close of ['Escape', 'Close'] as const) {
      await page.getByTestId('active-vehicle-row').click();
      await settled(title);
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await page.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(title).toBeHidden();
    }
    expect(await pageScroll(page)).toBe(0);
    await expect(page.getByRole('button', { name: 'Log Out', exact: true })).toBeInViewport();
  });
});

/** The top of the dashboard sheet's handle once the sheet has come to rest. */
const sheetTop = (page: Page) => settledTop(page.getByTestId('sheet-handle'));

/** What Tab stops at, from the start of the page round to its first stop again, as `visit` reads each. */
async function tabRound<T>(page: Page, visit: () => Promise<T>): Promise<T[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const seen: T[] = [];
  let first: string | null = null;
  for (let press = 0; press < 80; press++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => {
      const active = document.activeElement;
      if (!active || active === document.body) return null;
      // Where it stands in the page: the same path is the same control.
      const path: number[] = [];
      for (let node: Element | null = active; node?.parentElement; node = node.parentElement)
        path.push(Array.prototype.indexOf.call(node.parentElement.children, node));
      return path.join('.');
    });
    if (at === null) continue;
    if (at === first) return seen;
    first ??= at;
    seen.push(await visit());
  }
  throw new Error('Tab never came round to the first control again');
}

test.describe('the dashboard sheet', () => {
  test('stands where it was left after a round trip through the drawer', async ({ page, pageErrors: _errors }) => {
    await openDashboard(page);
    const before = await sheetTop(page);
    await openFromMenu(page, 'Geofences');
    await expect(page.getByTestId('geofence-count')).toHaveText('4 Geofences');
    await openFromMenu(page, 'Dashboard');
    await expect(page.getByRole('heading', { name: 'Family SUV' })).toBeVisible();
    // Long enough for the sheet to have measured itself again and for any undoing of a fall to have ended.
    await page.waitForTimeout(6000);
    expect(Math.abs((await sheetTop(page)) - before)).toBeLessThan(2);
  });

  test('its backdrop is no Tab stop and nothing a screen reader names, below and above the point where it shows', async ({
    page,
    pageErrors: _errors,
  }) => {
    await openDashboard(page);
    const isBackdrop = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        return (
          active?.getAttribute('aria-label') === 'Bottom sheet backdrop' ||
          !!active?.querySelector('[data-testid="docked-sheet-backdrop"]')
        );
      });
    for (const rest of ['middle', 'raised'] as const) {
      if (rest === 'raised') {
        await button(page, 'Expand panel').click();
        await sheetTop(page);
      }
      expect(await tabRound(page, isBackdrop), `at the ${rest} snap point`).not.toContain(true);
      expect(await page.locator('body').ariaSnapshot()).not.toMatch(/backdrop/i);
    }
  });

  for (const size of [
    { width: 1440, height: 900 },
    { width: 412, height: 860 },
  ]) {
    test(`at ${size.width} × ${size.height} Tab stops only at what shows of it, and no frame scrolls`, async ({
      page,
      pageErrors: _errors,
    }) => {
      await page.setViewportSize(size);
      await openDashboard(page);
      // Every scroll of a frame, seen before the page undoes it.
      await page.evaluate(() => {
        const frames: string[] = [];
        (window as unknown as { frameScrolls: string[] }).frameScrolls = frames;
        window.addEventListener(
          'scroll',
          (event) => {
            const target = event.target;
            if (target instanceof HTMLElement && target.scrollTop !== 0 && getComputedStyle(target).overflowY === 'hidden')
              frames.push(`${target.scrollTop}px`);
          },
          true,
        );
      });
      // The control Tab stopped at, and what is wrong with it: out of sight, or a frame around it scrolled.
      const stop = () =>
        page.evaluate(async () => {
          const active = document.activeElement as HTMLElement;
          const name = active.getAttribute('aria-label') ?? active.getAttribute('role') ?? active.tagName;
          const scrolled: number[] = [];
          for (let node: HTMLElement | null = active; node; node = node.parentElement) if (node.scrollTop !== 0) scrolled.push(node.scrollTop);
          const box = active.getBoundingClientRect();
          const shown = box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight + 0.5 && box.right <= innerWidth + 0.5;
          // A scroll is said in the next frame.
          await new Promise(requestAnimationFrame);
          const frames = (window as unknown as { frameScrolls: string[] }).frameScrolls.splice(0);
          const faults = [...(shown ? [] : ['out of sight']), ...scrolled.map((by) => `scrolled ${by}`), ...frames.map((by) => `frame scrolled ${by}`)];
          return { name, faults: faults.join(', ') };
        });
      const faultsOf = (stops: { name: string; faults: string }[]) => stops.filter(({ faults }) => faults !== '');
      const names = (stops: { name: string }[]) => stops.map(({ name }) => name);

      const press = async (name: string) => {
        await page.getByRole(name === 'Trips' ? 'tab' : 'button', { name, exact: true }).focus();
        await page.keyboard.press('Enter');
        await sheetTop(page);
      };
      // The snap points in turn, each with the controls Tab must reach there and those it must pass.
      const rests: { to(): Promise<void>; rest: string; reached: string[]; passed: string[] }[] = [
        // The tabs and the home tab lie below the window's edge.
        { to: () => sheetTop(page).then(() => undefined), rest: 'middle', reached: ['Expand panel'], passed: ['Home', 'Locate'] },
        { to: () => press('Expand panel'), rest: 'raised', reached: ['Valet', 'Home', 'Trips', 'Locate', 'Collapse panel'], passed: [] },
        { to: () => press('Trips'), rest: 'raised, trips', reached: ['Trips', 'Collapse panel'], passed: [] },
        // The trips tab's lists lie below the edge as well.
        { to: () => press('Collapse panel'), rest: 'middle, trips', reached: ['Expand panel'], passed: ['Trips'] },
        {
          // Only the handle shows.
          to: async () => {
            await press('Expand panel');
            await page.mouse.click(size.width / 2, (await sheetTop(page)) / 2);
            await sheetTop(page);
          },
          rest: 'lowest, trips',
          reached: ['Expand panel'],
          passed: ['Geofences', 'Trips'],
        },
      ];
      for (const { to, rest, reached, passed } of rests) {
        await to();
        const stops = await tabRound(page, stop);
        expect(faultsOf(stops), rest).toEqual([]);
        expect(names(stops), rest).toEqual(expect.arrayContaining(reached));
        for (const name of passed) expect(names(stops), rest).not.toContain(name);
      }
    });
  }

  test('its handle moves it with a click and with the keyboard, the way its chevron points', async ({
    page,
    pageErrors: _errors,
  }) => {
    await openDashboard(page);
    const middle = await sheetTop(page);
    // Mouse: up from the middle, then the open sheet's chevron (pointing down) lowers it again.
    await button(page, 'Expand panel').click();
    const open = await sheetTop(page);
    expect(open).toBeLessThan(middle - 200);
    await button(page, 'Collapse panel').click();
    expect(Math.abs((await sheetTop(page)) - middle)).toBeLessThan(2);
    // Keyboard: the same two moves by Enter and by Space.
    await button(page, 'Expand panel').focus();
    await page.keyboard.press('Enter');
    expect(Math.abs((await sheetTop(page)) - open)).toBeLessThan(2);
    await button(page, 'Collapse panel').focus();
    await page.keyboard.press(' ');
    expect(Math.abs((await sheetTop(page)) - middle)).toBeLessThan(2);
  });

  for (const size of [
    { width: 1440, height: 900 },
    { width: 390, height: 844 },
  ]) {
    test(`at ${size.width} × ${size.height} the dials stand inside their band, above the tabs`, async ({
      page,
      pageErrors: _errors,
    }) => {
      await page.setViewportSize(size);
      await openDashboard(page);
      await settled(page.getByTestId('sheet-handle'));
      // The sheet's content keeps a phone's width, centred; the dials are laid out from it.
      const W = Math.min(size.width, 480);
      expect((await page.getByTestId('battery-dial').boundingBox())!.width).toBeCloseTo(W / 4, 0);
      const column = (await page.getByTestId('docked-sheet-column').boundingBox())!;
      expect(column.width).toBeCloseTo(W, 0);
      expect(column.x + column.width / 2).toBeCloseTo(size.width / 2, 0);

      const band = (await page.getByTestId('dials-band').boundingBox())!;
      const handle = (await page.getByTestId('sheet-handle').boundingBox())!;
      const tabs = (await page.getByTestId('docked-sheet-column').getByRole('tablist').boundingBox())!;
      expect(band.y).toBeGreaterThanOrEqual(handle.y + handle.height);
      expect(band.y + band.height).toBeLessThanOrEqual(tabs.y);
      // Every picture drawn on the band, the dials' frames included, lies inside it.
      const outside = await page.getByTestId('dials-band').evaluate((element) => {
        const bounds = element.getBoundingClientRect();
        return Array.from(element.querySelectorAll<HTMLElement>('*'))
          .filter((e) => e.tagName === 'IMG' || getComputedStyle(e).backgroundImage !== 'none')
          .map((e) => ({ box: e.getBoundingClientRect(), name: e.closest('[data-testid], [aria-label]') }))
          .filter(({ box }) => box.width > 0 && box.height > 0)
          .filter(
            ({ box }) =>
              box.left < bounds.left - 0.5 ||
              box.right > bounds.right + 0.5 ||
              box.top < bounds.top - 0.5 ||
              box.bottom > bounds.bottom + 0.5,
          )
          .map(({ name }) => name?.getAttribute('data-testid') ?? name?.getAttribute('aria-label') ?? '?');
      });
      expect(outside).toEqual([]);
      // The vehicle's photo fills a circle.
      const photo = (await page.getByTestId('vehicle-photo').boundingBox())!;
      expect(photo.width).toBeGreaterThan(60);
      expect(photo.width).toBeCloseTo(photo.height, 0);
    });
  }
});

test.describe('a sheet pressed open again while it is still closing opens', () => {
  test('the language sheet of Settings', async ({ page, pageErrors: _errors }) => {
    await openDashboard(page);
    await openFromMenu(page, 'Settings');
    await button(page, 'Language').click();
    await settled(page.getByRole('radio', { name: 'English' }));
    await button(page, 'Done').click();
    await button(page, 'Language').click();
    await page.waitForTimeout(1500);
    await expect(page.getByRole('radio', { name: 'English' })).toBeVisible();
  });

  test("the installation form's picker, right after the previous picker's Done", async ({ page, pageErrors: _errors }) => {
    await signInPastWelcome(page, DEALER);
    await openDrawerItem(page, 'Dealer App');
    await openFromMenu(page, 'Installation');
    const field = (label: string) => page.getByRole('textbox', { name: label, exact: true });
    await field('VIN').fill('5TDKDRAH1RS000222');
    await field('VIN').press('Enter');
    await field('ESN').fill('BW30009999');
    await button(page, 'Submit').click();
    await expect(field('Name *')).toHaveValue('Highlander XLE');

    const sheet = page.getByTestId('details-picker-sheet');
    await field('Vehicle Type *').click();
    await settled(sheet);
    await sheet.getByRole('combobox').selectOption({ label: 'LOANER' });
    await sheet.getByRole('button', { name: 'Done' }).click();
    await field('Vehicle Group').click();
    await page.waitForTimeout(1500);
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('combobox')).toHaveAccessibleName('Vehicle Group');
  });

  test("the geofence editor's recipients", async ({ page, pageErrors: _errors }) => {
    await openDashboard(page);
    await openFromMenu(page, 'Geofences');
    await button(page, 'Add Geofence').click();
    await button(page, 'Add Recipients').click();
    const sheet = page.getByTestId('recipients-sheet');
    await settled(sheet);
    await button(page, 'Done').click();
    await button(page, 'Add Recipients').click();
    await page.waitForTimeout(1500);
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('textbox', { name: 'Phone' })).toBeVisible();
  });

});

test.describe('modal sheets and the keyboard', () => {
  // The keyboard moves into a modal sheet once it has risen, Tab stays inside it, and Escape hands the focus back
  // to the control that opened it.
  // The drawer's items can be focused only once it has opened and taken the keyboard.
  const drawerHoldsFocus = (page: Page) =>
    expect
      .poll(() => page.evaluate(() => !!document.querySelector('[data-testid="drawer-menu"]')?.contains(document.activeElement)))
      .toBe(true);
  const KEYBOARD_SHEETS: readonly { name: string; open(page: Page): Promise<Locator>; text: string }[] = [
    {
      name: 'the map type sheet',
      open: async (page) => (await openDashboard(page), page.getByRole('button', { name: 'Map type' })),
      text: MAP_TYPES,
    },
    {
      name: "the consumer drawer's vehicle picker",
      open: async (page) => {
        await openDashboard(page);
        await menuButton(page).click();
        await drawerHoldsFocus(page);
        return page.getByTestId('active-vehicle-row');
      },
      text: 'Vehicle Selection',
    },
    {
      name: "the dealer drawer's vehicle picker",
      open: async (page) => {
        await openDealerApp(page, DEALER);
        await menuButton(page).click();
        await drawerHoldsFocus(page);
        return page.getByRole('button', { name: 'Find vehicle', exact: true });
      },
      text: 'Vehicle Selection',
    },
  ];
  for (const sheet of KEYBOARD_SHEETS) {
    test(`${sheet.name} takes the keyboard while open and gives it back`, async ({ page, pageErrors: _errors }) => {
      const opener = await sheet.open(page);
      await opener.focus();
      await page.keyboard.press('Enter');
      const text = page.getByText(sheet.text, { exact: true });
      await settled(text);
      // Whether the focus stands on a control inside the sheet that shows the text.
      const focusInside = () =>
        text.evaluate((node) => {
          const active = document.activeElement;
          if (!active || active === document.body) return false;
          let box = node.parentElement;
          while (box && !box.contains(active)) box = box.parentElement;
          const behind = ['dashboard-map', 'drawer-menu'].map((id) => document.querySelector(`[data-testid="${id}"]`));
          return !!box && !behind.some((element) => element && box.contains(element));
        });
      await expect.poll(focusInside).toBe(true);
      for (let press = 0; press < 22; press++) {
        await page.keyboard.press(press % 5 === 4 ? 'Shift+Tab' : 'Tab');
        expect(await focusInside(), `after ${press + 1} presses`).toBe(true);
      }
      await page.keyboard.press('Escape');
      await expect(text).toBeHidden();
      await expect(opener).toBeFocused();
      // Closed by a click on its backdrop, it gives the keyboard back as well.
      await opener.click();
      await settled(text);
      await page.mouse.click(200, 20);
      await expect(text).toBeHidden();
      await expect(opener).toBeFocused();
    });
  }
});
