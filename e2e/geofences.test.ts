/*
 * Walks through the geofence list and editor in a browser: creating, editing, deleting, a
 * read-only polygon, a failed save, keyboard focus and an account that may only look. The tests
 * read the map through data attributes on its circle, centre marker and polygon, and compare them
 * with the write requests the local service received. The list's count is the common anchor: it
 * starts at four, and a change in it shows that a create or delete has finished. Values that
 * settle after an action are polled, while the request log is read once, after a visible result.
 */
import type { Page } from '@playwright/test';

import { button, DEMO, DRIVER, expect, heading, openDrawerItem, paddle, service, signInPastWelcome, test, type Account, type ReceivedRequest } from './fixtures';

// Zilker Park among the local service's demo places.
const ZILKER = { latitude: 30.26693, longitude: -97.77293, address: '2100 Barton Springs Rd, Austin, TX 78746, USA' };

/**
 * Waiting for the count means the list has loaded before a test presses anything in it, and fixes
 * the number that later counts are compared with.
 */
async function openGeofences(page: Page, account: Account = DEMO): Promise<void> {
  await signInPastWelcome(page, account);
  await openDrawerItem(page, 'Geofences');
  await expect(page.getByTestId('geofence-count')).toHaveText('4 Geofences');
}

/** The list, then the editor of a new geofence opened from its header's plus. */
async function openNewGeofence(page: Page): Promise<void> {
  await openGeofences(page);
  await button(page, 'Add Geofence').click();
  await expect(heading(page, 'Add Geofence')).toBeVisible();
}

/**
 * Matches by the start of the path and not by method, so a POST to the bare path and a PUT with an
 * id after it both pass. The tests that expect an empty result rely on the list itself being
 * loaded from a different path.
 */
function writes(requests: ReceivedRequest[]): ReceivedRequest[] {
  return requests.filter((r) => r.path.startsWith('api2/admin/geofences'));
}

/**
 * Reads the attribute once. A missing attribute counts as 0, because `Number(null)` is 0. Where
 * the value is still changing, callers wrap this in `expect.poll`.
 */
async function numberAttribute(page: Page, testId: string, name: string): Promise<number> {
  return Number(await page.getByTestId(testId).getAttribute(name));
}

test.describe('geofences', () => {
  test('create from an address with an e-mail and a phone recipient, edit its radius and centre, delete it', async ({
    page,
    pageErrors: _errors,
  }) => {
    await openNewGeofence(page);

    // The address search fills the address and moves the circle to the place.
    await page.getByLabel('Address *').click();
    await page.getByLabel('Search address').fill('zilker');
    await button(page, `Zilker Park, ${ZILKER.address}`).click();
    // Picking the suggestion must fill in its full address, not leave the word that was searched
    // for.
    await expect(page.getByLabel('Address *')).toHaveValue(ZILKER.address);
    await expect(page.getByTestId('geofence-circle')).toHaveAttribute('data-latitude', String(ZILKER.latitude));
    await expect(page.getByTestId('location-sheet')).toHaveCount(0);

    await page.getByLabel('Geofence Name *').fill('Zilker Loop');

    // Recipients: a phone number typed with blanks, then an e-mail address.
    await button(page, 'Add Recipients').click();
    const sheet = page.getByTestId('recipients-sheet');
    await sheet.getByRole('textbox', { name: 'Phone' }).fill('+1 202 555 0123');
    await button(page, 'Add').click();
    await expect(sheet.getByText('+1 202 555 0123 Added!')).toBeVisible();
    // Only the dialling code is left in the field: no number yet, so none that is invalid.
    await expect(sheet.getByRole('textbox', { name: 'Phone' })).toHaveValue('+1');
    await expect(sheet.getByText('Phone Number Invalid')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Email' }).click();
    await sheet.getByRole('textbox', { name: 'Email' }).fill('ann@example.com');
    await button(page, 'Add').click();
    await expect(sheet.getByText('ann@example.com Added!')).toBeVisible();
    await button(page, 'Done').click();
    // The blanks typed in the phone number are gone here, and the request below must carry the
    // same compact form.
    await expect(button(page, '+12025550123')).toBeVisible();
    await expect(button(page, 'ann@example.com')).toBeVisible();

    await button(page, 'Save').click();
    await expect(page.getByTestId('geofence-count')).toHaveText('5 Geofences');
    await expect(page.getByText('Zilker Loop')).toBeVisible();
    // The log is not cleared in this test, so the newest write is the one that belongs to the save
    // just shown in the list.
    const created = writes(await service.requests()).at(-1);
    expect(created).toMatchObject({ method: 'POST', path: 'api2/admin/geofences' });
    // The radius travels as a string in miles with two decimals, whereas the map holds metres.
    // '0.03' is about 48.3 metres.
    expect(created?.body).toMatchObject({
      latitude: ZILKER.latitude,
      longitude: ZILKER.longitude,
      radius: '0.03',
      name: 'Zilker Loop',
      coordinates: null,
      type: 'Point',
      emails: ['ann@example.com'],
      sms: ['+12025550123'],
      arrival: '1',
      departure: '1',
      isGlobal: '1',
      enablePush: '1',
    });
    // `toMatchObject` ignores additional fields, so the absence of this one needs its own check.
    expect(created?.body).not.toHaveProperty('vehicles');

    // Edit: the slider with the keyboard and the mouse, then the centre dragged with the mouse.
    await button(page, 'Edit Geofence: Zilker Loop').click();
    await expect(heading(page, 'Edit Geofence')).toBeVisible();
    const slider = page.getByRole('slider', { name: 'Range Slider' });
    await slider.focus();
    await page.keyboard.press('End');
    // End moves the slider to its maximum. The circle is expected at 3.11 miles, about 5005.06
    // metres, so it follows the rounded miles and not the slider's raw value.
    await expect.poll(() => numberAttribute(page, 'geofence-circle', 'data-radius')).toBeCloseTo(1609.344 * 3.11, 3);
    const box = (await slider.boundingBox())!;
    // Where 30 % of the track lands depends on the layout. The test accepts a range and derives
    // what follows from the value the slider really took.
    await page.mouse.click(box.x + box.width * 0.3, box.y + box.height / 2);
    const metres = Number(await slider.inputValue());
    expect(metres).toBeGreaterThan(1000);
    expect(metres).toBeLessThan(2500);
    // Metres are divided by 1609 and rounded to two decimals, and the circle is then drawn with
    // 1609.344 metres to the mile. A slider value of 1500 gives 0.932, so '0.93', and a circle of
    // about 1496.69 metres.
    const miles = (metres / 1609).toFixed(2);
    await expect.poll(() => numberAttribute(page, 'geofence-circle', 'data-radius')).toBeCloseTo(1609.344 * Number(miles), 3);

    const marker = page.getByTestId('geofence-centre');
    // Mouse coordinates are relative to the visible area and a raw mouse move does not scroll, so
    // the marker must be in view before its box is measured.
    await marker.scrollIntoViewIfNeeded();
    const at = (await marker.boundingBox())!;
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    await page.mouse.down();
    // 40 pixels right and 30 down, that is east and south: the longitude must grow and the
    // latitude shrink. The eight steps produce the moves in between that a real drag has.
    await page.mouse.move(at.x + at.width / 2 + 40, at.y + at.height / 2 + 30, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => numberAttribute(page, 'geofence-centre', 'data-latitude')).toBeLessThan(ZILKER.latitude);
    const latitude = await numberAttribute(page, 'geofence-centre', 'data-latitude');
    const longitude = await numberAttribute(page, 'geofence-centre', 'data-longitude');
    expect(longitude).toBeGreaterThan(ZILKER.longitude);
    // The circle has to follow its marker, so both report the same latitude.
    await expect(page.getByTestId('geofence-circle')).toHaveAttribute('data-latitude', String(latitude));
    // About 1.5 s later the map is built anew, with the circle where it was moved to.
    const firstMap = await page.getByTestId('geofence-map').elementHandle();
    // The handle stays tied to the old element, which a locator would not: it would simply find
    // the new map. `isConnected` turning false therefore proves the replacement, and the 4 seconds
    // leave room beyond the expected delay.
    await expect.poll(() => firstMap!.evaluate((element) => element.isConnected), { timeout: 4000 }).toBe(false);
    await expect(page.getByTestId('geofence-circle')).toHaveAttribute('data-latitude', String(latitude));

    await button(page, 'Save').click();
    await expect(heading(page, 'Edit Geofence')).toHaveCount(0);
    const edited = writes(await service.requests()).at(-1);
    expect(edited?.method).toBe('PUT');
    // The centre must be the one read from the marker after the drag, and the radius the same
    // two-decimal string computed above.
    expect(edited?.body).toMatchObject({ latitude, longitude, radius: miles, name: 'Zilker Loop', emails: ['ann@example.com'], sms: ['+12025550123'] });

    // Delete, without a question.
    await button(page, 'Edit Geofence: Zilker Loop').click();
    // The reopened slider starts from the saved miles, not from the metres it was clicked at:
    // after 1500 it would stand at about 1496.69.
    await expect(page.getByRole('slider', { name: 'Range Slider' })).toHaveValue(String(1609.344 * Number(miles)));
    await button(page, 'Delete').click();
    await expect(page.getByTestId('geofence-count')).toHaveText('4 Geofences');
    await expect(page.getByText('Zilker Loop')).toHaveCount(0);
    expect(writes(await service.requests()).at(-1)?.method).toBe('DELETE');
  });

  test('the address search and the recipients sheet, opened by keyboard, start where typing and Tab make sense', async ({
    page,
    pageErrors: _errors,
  }) => {
    await openNewGeofence(page);

    // The address search rises on the address field's focus: what is typed next goes into its search field.
    await page.getByLabel('Address *').focus();
    const search = page.getByLabel('Search address');
    await expect(search).toBeVisible();
    // Typed keys go to whatever has the focus, so the test first waits until the focus has moved
    // into the sheet.
    await expect.poll(() => page.getByTestId('location-sheet').evaluate((sheet) => sheet.contains(document.activeElement))).toBe(true);
    await page.keyboard.type('Main');
    await expect(search).toHaveValue('Main');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('location-sheet')).toHaveCount(0);

    // The recipients sheet: its first focus and every Tab stop of its cycle is a control with a role and a name.
    const opener = button(page, 'Add Recipients');
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('recipients-sheet');
    await expect(sheet).toBeVisible();
    await expect.poll(() => sheet.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    // Returns a description in place of true or false, so a failed comparison names the element
    // that had the focus.
    const focused = () =>
      page.evaluate(() => {
        const active = document.activeElement as HTMLElement | null;
        if (!active) return 'nothing';
        // Stands in for the roles browsers give these tags by themselves. A tag without an entry,
        // such as the body when focus is lost, has no role here and fails unless it sets one.
        const implied: Record<string, string> = { BUTTON: 'button', INPUT: 'textbox', TEXTAREA: 'textbox', SELECT: 'combobox', A: 'link' };
        const role = active.getAttribute('role') ?? implied[active.tagName] ?? '';
        const labelledBy = (active.getAttribute('aria-labelledby') ?? '')
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join('');
        const labels = active instanceof HTMLInputElement ? Array.from(active.labels ?? []).map((label) => label.textContent).join('') : '';
        // A name may come from `aria-label`, from the elements `aria-labelledby` points to, or
        // from an input's labels. The control's own text does not count. The parts are only joined
        // to see whether anything but blanks remains.
        const name = (active.getAttribute('aria-label') ?? '') + labelledBy + labels;
        return role && name.trim() ? 'labelled' : `${active.tagName} "${active.textContent ?? ''}" without a role and a name`;
      });
    expect(await focused(), 'first focus').toBe('labelled');
    // Eight presses, with each stop checked. The message counts from 1, so a failure tells how
    // many Tabs led to it.
    for (let press = 0; press < 8; press++) {
      await page.keyboard.press('Tab');
      expect(await focused(), `after ${press + 1} Tabs`).toBe('labelled');
    }
  });

  test('a polygon geofence opens read-only: its shape is drawn, Delete is offered, Save is not', async ({
    page,
    pageErrors: _errors,
  }) => {
    await openGeofences(page);
    await button(page, 'Edit Geofence: Downtown').click();
    await expect(heading(page, 'Edit Geofence')).toBeVisible();
    await expect(page.getByTestId('geofence-polygon')).toHaveAttribute('data-points', '4');
    // A polygon must not bring the circle of a point geofence along with it.
    await expect(page.getByTestId('geofence-circle')).toHaveCount(0);
    await expect(page.getByLabel('Geofence Name *')).toHaveValue('Downtown');
    await expect(page.getByLabel('Geofence Name *')).not.toBeEditable();
    await expect(button(page, 'Delete')).toBeEnabled();
    // Save has to be absent altogether; a disabled button would fail this check.
    await expect(button(page, 'Save')).toHaveCount(0);
    // The form scrolls under the mouse wheel, inside the page, which itself stays put.
    await page.mouse.move(200, 700);
    await page.mouse.wheel(0, 800);
    // Scrolling takes effect a little after the wheel event, hence the poll.
    await expect.poll(() => page.getByTestId('geofence-editor').evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
    await expect(button(page, 'Delete')).toBeInViewport();
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    // The map type is chosen here for every map.
    await button(page, 'Map type').click();
    await button(page, 'Satellite').click();
    await expect(page.getByTestId('geofence-map').locator('[data-map-type]')).toHaveAttribute('data-map-type', 'satellite');
    await button(page, 'Done').click();
    await expect(page.getByText('Pick the map style to display across the app')).toBeHidden();

    await button(page, 'Back').click();
    await expect(page.getByTestId('geofence-count')).toHaveText('4 Geofences');
    // Looking at the shape, choosing a map type and going back must not write anything to the
    // geofences.
    expect(writes(await service.requests())).toEqual([]);
  });

  test('a failed save shows the service\'s error and keeps the editor with what was typed', async ({
    page,
    pageErrors: _errors,
  }) => {
    await openGeofences(page);
    await button(page, 'Edit Geofence: Office').click();
    await page.getByLabel('Geofence Name *').fill('Office 2');
    // Prepares the service's answer to the PUT for this geofence. It is not withdrawn before the
    // second save, which must succeed, so the test counts on it being used up by the first.
    await service.script({ method: 'PUT', path: 'api2/admin/geofences/7002', status: 503, body: { error: 'Try again later', errorcode: 1503 } });
    await button(page, 'Save').click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Try again later')).toBeVisible();
    await alert.getByRole('button', { name: 'Okay' }).click();
    await expect(heading(page, 'Edit Geofence')).toBeVisible();
    await expect(page.getByLabel('Geofence Name *')).toHaveValue('Office 2');

    // Nothing is typed again: the retry sends the name that survived the refusal.
    await button(page, 'Save').click();
    await expect(page.getByText('Office 2')).toBeVisible();
    await expect(heading(page, 'Edit Geofence')).toHaveCount(0);
  });

  test('a sub-user limited to alerts sees the list and cannot add or open a geofence', async ({ page, pageErrors: _errors }) => {
    // This time from the dashboard's shortcut, which opens the list on top with a way back.
    await signInPastWelcome(page, DRIVER);
    await paddle(page, 'Geofences').click();
    await expect(page.getByTestId('geofence-count')).toHaveText('4 Geofences');
    await expect(page.getByText('Westbank Campus')).toBeVisible();
    await expect(button(page, 'Add Geofence')).toHaveCount(0);
    await expect(page.getByText('Press to view')).toHaveCount(0);
    // The tiles look closed: disabled, dimmed, without a pointer or the pencil badge.
    const tile = button(page, 'Home');
    await expect(tile).toBeDisabled();
    await expect(tile).toHaveCSS('opacity', '0.45');
    await expect(tile).not.toHaveCSS('cursor', 'pointer');
    await expect(page.getByRole('button', { name: /^Edit Geofence: / })).toHaveCount(0);
    // `force` skips the wait for an enabled element, which would otherwise run into the timeout on
    // this disabled tile.
    await tile.click({ force: true });
    // Nothing is supposed to happen, so there is no event to wait for. The pause gives an editor
    // that opened wrongly time to appear.
    await page.waitForTimeout(500);
    await expect(heading(page, 'Edit Geofence')).toHaveCount(0);
    await expect(page.getByTestId('geofence-count')).toHaveText('4 Geofences');
    expect(writes(await service.requests())).toEqual([]);

    await button(page, 'Back').click();
    // The count disappears with the list, which shows that Back really left it.
    await expect(page.getByTestId('geofence-count')).toHaveCount(0);
  });
});
