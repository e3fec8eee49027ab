/*
 * Drives the app in a browser through its alert rules, QVS and remote-command screens and its
 * inbox, checking what the screen shows and, where traffic matters, what the local service
 * received. Each test signs in, goes through the drawer or the bell to its screen, acts, and waits
 * for a visible result. Only then does it read `service.requests()`, usually through `written`,
 * because that log is a snapshot while Playwright's locator assertions retry.
 * `service.clearRequests()` or `service.script()` has to run before the action it concerns.
 * Sliders and swipes are worked by raw mouse coordinates, which is why they have helpers of their
 * own.
 */
import type { Locator, Page } from '@playwright/test';

import { SERVICE, TEEN, chooseFromRowMenu, dialog, expect, heading, openDrawerItem, service, signInPastWelcome as openApp, test, type ReceivedRequest } from './fixtures';

// Seeded by the local service for the demo account: five alert rules (two speeding, 8001 with an SMS and an
// e-mail recipient), four vehicles (Family SUV with every remote feature and the impact alert armed, Daily Sedan
// with the impact alert disarmed), and five inbox items, 9001 and 9003 unread.

async function openCategories(page: Page): Promise<void> {
  await openDrawerItem(page, 'Notifications');
  // Waits for the screen itself, so that a caller's next lookup runs against Notifications and not
  // the screen before it.
  await expect(heading(page, 'Notifications')).toBeVisible();
}

/**
 * Keeps the order of the log, so `[saved]` takes the first match and `.at(-1)` the latest. The
 * path must match in full and has no leading slash. With no match the result is an empty array,
 * and a caller's `saved!` then fails with a TypeError instead of an assertion message.
 */
function written(requests: ReceivedRequest[], method: string, path: string): ReceivedRequest[] {
  return requests.filter((r) => r.method === method && r.path === path);
}

/** Drags a slider's thumb with the mouse to a fraction of its track, then lets go. */
async function dragSlider(page: Page, slider: Locator, from: number, to: number): Promise<void> {
  // `boundingBox()` gives null for an element that is not visible; the `!` turns that into a
  // failure on the next line. On a track 300 px wide, a drag from 0.03 to 0.2 presses at 9 px and
  // lets go at 60 px from the left edge.
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // Ten intermediate moves instead of one jump, so the slider sees a continuous drag.
  await page.mouse.move(box.x + box.width * to, y, { steps: 10 });
  await page.mouse.up();
}

/** Presses an arrow key on a focused slider until the badge reads `text`. */
async function nudgeUntil(page: Page, slider: Locator, badge: Locator, text: string): Promise<void> {
  await slider.focus();
  // Sixty presses are the limit, so a slider that never reaches the text ends in the failed
  // assertion below and not in an endless loop.
  for (let i = 0; i < 60 && (await badge.textContent()) !== text; i += 1) {
    // `parseInt` stops at the first non-digit, so '65 MPH' gives 65. With a target of '75 MPH', 65
    // is less than 75 and ArrowRight is pressed; at 78 it would be ArrowLeft. This relies on
    // ArrowRight raising the number, and an overshoot corrects itself on the next pass. A badge
    // without a number gives NaN, which compares false and goes left.
    const shown = Number.parseInt((await badge.textContent()) ?? '', 10);
    await page.keyboard.press(shown < Number.parseInt(text, 10) ? 'ArrowRight' : 'ArrowLeft');
  }
  await expect(badge).toHaveText(text);
}

/** A mouse drag of a row to the left, as a finger swipes it on a phone. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  // A fixed 30 px below the row's top edge, so the row must be taller than that for the press to
  // land on it.
  const y = box.y + 30;
  // Starts 70 px in from the right edge and ends 220 px in, a pull of 150 px to the left. The 2 px
  // of downward drift is small enough for the gesture to stay clearly horizontal.
  await page.mouse.move(box.x + box.width - 70, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 220, y + 2, { steps: 12 });
  await page.mouse.up();
}

test.describe('alert rules', () => {
  // Playwright sets up a fixture for the tests that name it, so `pageErrors` is listed although
  // its value is not used here; the other tests do the same.
  test('a new speeding alert at 75 mph with a phone and an e-mail recipient reaches the service as the app sends it', async ({
    page,
    pageErrors: _errors,
  }) => {
    await openApp(page);
    await openCategories(page);
    await page.getByRole('button', { name: 'Speeding Alerts' }).click();
    // Waits for the seeded rules to load and sets the baseline: two now, three after the save.
    await expect(page.getByRole('button', { name: /^Enabled On / })).toHaveCount(2);
    await page.getByRole('button', { name: 'New Speeding Alert' }).click();
    await expect(heading(page, 'New Speeding Alert')).toBeVisible();

    const badge = page.getByTestId('speed-badge');
    await expect(badge).toHaveText('65 MPH');
    const slider = page.getByRole('slider', { name: 'Speed Limit' });
    // A drag cannot be trusted to land on an exact value, so it only has to move the badge off 65.
    // The arrow keys then bring it to exactly 75.
    await dragSlider(page, slider, 0.03, 0.2);
    await expect(badge).not.toHaveText('65 MPH');
    await nudgeUntil(page, slider, badge, '75 MPH');
    await expect(page.getByTestId('duration-badge')).toHaveText('0:30  Sec');

    await page.getByRole('button', { name: 'Add', exact: true }).click();
    // Lookups go through the sheet from here on, since the editor behind it has an 'Add' button
    // too.
    const sheet = page.getByTestId('recipients-sheet');
    await sheet.getByRole('textbox', { name: 'Phone' }).fill('5125550199');
    await sheet.getByRole('button', { name: 'Add' }).click();
    // The confirmation shows that the phone number was taken before the tab changes and the field
    // goes away.
    await expect(sheet.getByText(/Added!$/)).toBeVisible();
    await sheet.getByRole('tab', { name: 'Email' }).click();
    await sheet.getByPlaceholder(/^e\.g\. /).fill('riley.morgan@example.com');
    await sheet.getByRole('button', { name: 'Add' }).click();
    await sheet.getByRole('button', { name: 'Done' }).click();
    // Ten digits were typed, 5125550199; the recipient appears with +1 in front, and the saved
    // body has to carry that same form.
    await expect(page.getByRole('button', { name: '+15125550199' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'riley.morgan@example.com' })).toBeVisible();

    // Drops the traffic of signing in and loading, so the first POST found below can only come
    // from Save.
    await service.clearRequests();
    await page.getByRole('button', { name: 'Save' }).click();
    // The editor closes onto the list, which shows the new rule.
    await expect(heading(page, 'Speeding Alerts')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Enabled On / })).toHaveCount(3);

    const [saved] = written(await service.requests(), 'POST', 'api2/notification/notification');
    const body = saved!.body as Record<string, unknown>;
    // `toEqual` ignores the order of object keys, so the order in which the app sends them is
    // checked here separately.
    expect(Object.keys(body)).toEqual([
      'mode', 'sms', 'email', 'type', 'units', 'free_text_email', 'free_text_sms',
      'player_id', 'speed', 'duration', 'speed_unit', 'all_unit', 'enable_push',
    ]);
    // The whole body is compared, so a field added to or dropped from the request fails the test.
    // 75 is the badge's value in miles, and 30 is the duration shown as 0:30. `player_id` can only
    // be checked for its type here.
    expect(body).toEqual({
      mode: 'create',
      sms: [''],
      email: [''],
      type: 'SpeedingNotification',
      units: [''],
      free_text_email: ['riley.morgan@example.com'],
      free_text_sms: ['+15125550199'],
      player_id: expect.any(String),
      speed: 75,
      duration: 30,
      speed_unit: 'mi',
      all_unit: true,
      enable_push: 0,
    });
    expect(body.player_id).not.toBe('');
  });

  test('switching SMS off saves the rule without its phone recipients', async ({ page, pageErrors: _errors }) => {
    await openApp(page);
    await openCategories(page);
    await page.getByRole('button', { name: 'Speeding Alerts' }).click();
    // Rule 8001, the older of the two, has both kinds of recipient.
    await page.getByRole('button', { name: /^Enabled On / }).first().click();
    await expect(heading(page, 'Edit Speeding Alert')).toBeVisible();
    // Stored at 113 km/h.
    await expect(page.getByTestId('speed-badge')).toHaveText('70 MPH');
    const sms = page.getByRole('switch', { name: 'Text (SMS)' });
    // Confirms the starting state first, because the click only toggles: on a switch that was
    // already off it would turn SMS on.
    await expect(sms).toBeChecked();
    await sms.click();
    await expect(sms).not.toBeChecked();

    await service.clearRequests();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(heading(page, 'Speeding Alerts')).toBeVisible();
    const [saved] = written(await service.requests(), 'POST', 'api2/notification/notification');
    // Only the listed fields are compared. The e-mail recipient is among them to show that
    // switching SMS off leaves the other kind alone.
    expect(saved!.body).toMatchObject({
      mode: 'edit',
      id: 8001,
      speed: 70,
      speed_unit: 'mi',
      free_text_sms: [''],
      free_text_email: ['jordan.avery@example.com'],
    });
    // `query` is a list of key and value pairs. The token of the app's own request is reused so
    // that the fetch below, made by the test and not by the page, reads the rules in the same
    // session.
    const token = saved!.query.find(([key]) => key === 'token')![1];
    const rules = await (await fetch(`${SERVICE}/api2/notification/notification?type=SpeedingNotification&token=${token}`)).json();
    // Reads the rule back from the service, so the test covers what was stored as well as what was
    // sent.
    expect(rules.find((r: { id: number }) => r.id === 8001)).toMatchObject({ free_text_sms: [], free_text_email: ['jordan.avery@example.com'] });
  });

  test('a sub-user without rights sees the rules and Extra Features but can open none, and the rows look it', async ({ page, pageErrors: _errors }) => {
    await openApp(page, TEEN);
    await openCategories(page);
    await page.getByRole('button', { name: 'Low Battery Alerts' }).click();
    const row = page.getByRole('button', { name: /^Enabled On / });
    // One row must be there before its look is checked: the assertions in `looksClosed` need a
    // locator that matches a single element.
    await expect(row).toHaveCount(1);
    // Disabled, dimmed, without a chevron or a pointer.
    const looksClosed = async (closed: Locator) => {
      await expect(closed).toBeDisabled();
      await expect(closed).toHaveCSS('opacity', '0.45');
      await expect(closed).not.toHaveCSS('cursor', 'pointer');
      // Counts the chevron inside the given row only, so chevrons elsewhere on the page do not
      // matter.
      await expect(closed.getByTestId('row-chevron')).toHaveCount(0);
    };
    await looksClosed(row);
    // The zero count means something because the list has already been seen loaded with its one
    // rule.
    await expect(page.getByRole('button', { name: 'New Low Battery Alert' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(heading(page, 'Notifications')).toBeVisible();

    await page.getByRole('button', { name: 'Extra Features' }).click();
    // The vehicle rows of Extra Features must look closed in the same way as the alert rules.
    await looksClosed(page.getByRole('button', { name: 'Family SUV', exact: true }));
  });
});

test.describe('QVS', () => {
  test('arming the impact alert sends the command; the list shows it armed; the threshold is saved and the screen closes', async ({
    page,
    pageErrors: _errors,
  }) => {
    await openApp(page);
    await openCategories(page);
    await page.getByRole('button', { name: 'QVS Alerts' }).click();
    await page.getByRole('button', { name: 'Daily Sedan', exact: true }).click();
    await expect(heading(page, 'Daily Sedan')).toBeVisible();
    const armed = page.getByRole('switch', { name: 'Enable QVS' });
    await expect(armed).not.toBeChecked();

    await service.clearRequests();
    await armed.click();
    await expect(armed).toBeChecked();
    // Polled because the switch can show its new state before the request is in the log. Comparing
    // the full list proves that exactly one command went out, with `esn` before `command`. The
    // token is left out because it belongs to the session.
    await expect
      .poll(async () => written(await service.requests(), 'GET', 'api2/unit/command').map((r) => r.query.filter(([k]) => k !== 'token')))
      .toEqual([[['esn', 'BW10045002'], ['command', 'QVSOn']]]);
    await expect(dialog(page)).toHaveCount(0);

    // The impact alert's slider runs from 4000 at the left to 60 at the right; drag it towards "high".
    const slider = page.getByRole('slider', { name: 'Sensitivity' });
    // `page.mouse` does not wait for an element to be ready as `click()` does, so the slider has
    // to be enabled before the drag begins.
    await expect(slider).toBeEnabled();
    await expect(slider).toHaveAttribute('aria-valuenow', '1200');
    await dragSlider(page, slider, 0.3, 0.9);
    await expect(slider).not.toHaveAttribute('aria-valuenow', '1200');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(heading(page, 'QVS Alerts')).toBeVisible();
    // The log still holds the QVSOn command from arming, so the threshold is looked for in the
    // latest command.
    const sent = written(await service.requests(), 'GET', 'api2/unit/command').at(-1)!;
    const threshold = Number(sent.query.find(([k]) => k === 'subcommand')![1]);
    expect(sent.query).toContainEqual(['command', 'SetSensitivity']);
    // Dragging right lowers the number, so the result must lie from 60, the right end, up to but
    // not including the initial 1200. The exact value depends on where the mouse lets go.
    expect(threshold).toBeGreaterThanOrEqual(60);
    expect(threshold).toBeLessThan(1200);
    await expect(page.getByRole('button', { name: 'Daily Sedan', exact: true })).toContainText('Enabled');
  });

  test('a failed disarm puts the switch back and says the command was not sent', async ({ page, pageErrors: _errors }) => {
    await openApp(page);
    await openCategories(page);
    await page.getByRole('button', { name: 'QVS Alerts' }).click();
    await page.getByRole('button', { name: 'Family SUV', exact: true }).click();
    const armed = page.getByRole('switch', { name: 'Enable QVS' });
    await expect(armed).toBeChecked();

    // Has to be in place before the click, so that the disarm command meets the 500 answer.
    await service.script({ method: 'GET', path: 'api2/unit/command', status: 500, body: { error: 'Unit offline', errorcode: 1 } });
    await armed.click();
    await expect(dialog(page).getByRole('heading', { name: 'Command Not Sent' })).toBeVisible();
    // The switch was on before the click, so being checked again behind the dialog shows that the
    // failed change was undone.
    await expect(armed).toBeChecked();
    await dialog(page).getByRole('button', { name: 'Okay' }).click();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a remote command goes at one tap and its result is shown', async ({ page, pageErrors: _errors }) => {
    await openApp(page);
    await openCategories(page);
    await page.getByRole('button', { name: 'Extra Features' }).click();
    await page.getByRole('button', { name: 'Family SUV', exact: true }).click();
    // The pattern is anchored at both ends, so each button must carry one of these names in full;
    // all five are offered for this vehicle.
    await expect(page.getByRole('button', { name: /^(Open Doors|Start Engine|Find Car|Enable Starter|Disable Starter)$/ })).toHaveCount(5);
    await page.getByRole('button', { name: 'Find Car' }).click();
    // Nothing is clicked between Find Car and this result, so a confirmation step in between would
    // fail the test.
    await expect(dialog(page).getByRole('heading', { name: 'Command Sent' })).toBeVisible();
    await expect(dialog(page)).toContainText('The command was received by the unit');
    await dialog(page).getByRole('button', { name: 'Okay' }).click();
    const commands = written(await service.requests(), 'GET', 'api2/unit/command');
    expect(commands.at(-1)!.query).toContainEqual(['command', 'CarFind']);
  });
});

test.describe('inbox', () => {
  test('opened from the bell: mark one read, delete one by a swipe and one from the keyboard, search', async ({
    page,
    pageErrors: _errors,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'All Notifications' }).click();
    await expect(heading(page, 'All Notifications')).toBeVisible();
    const titles = page.getByTestId('notification-title');
    // Given an array, `toHaveText` checks the number of rows and their order along with the texts.
    await expect(titles).toHaveText(['Speeding alert', 'Geofence arrival', 'Low battery', 'Valet mode ended', 'Welcome to Brantwelle']);

    await page.getByRole('tab', { name: 'Unread' }).click();
    await expect(titles).toHaveText(['Speeding alert', 'Low battery']);
    // Opening an unread notification marks it read; it then leaves the Unread tab.
    await page.getByRole('button', { name: 'Low battery' }).click();
    await expect(titles).toHaveText(['Speeding alert']);
    // The row menu does the same.
    await chooseFromRowMenu(page, page.getByTestId('notification-9001'), 'Mark read');
    await expect(page.getByText('No notifications to display')).toBeVisible();
    // Marking as read is a GET that carries the notification's id. The ids must come in the order
    // of the two actions, 9003 and then 9001, and the full comparison rules out a second request
    // for either.
    const reads = written(await service.requests(), 'GET', 'api2/user/account-notification');
    expect(reads.map((r) => r.query.find(([k]) => k === 'id')![1])).toEqual(['9003', '9001']);

    await page.getByRole('tab', { name: 'All' }).click();
    // Read notifications leave the Unread tab but not this one, so all five are back.
    await expect(titles).toHaveCount(5);
    await swipeLeft(page, page.getByTestId('notification-9004'));
    // The button is looked up inside row 9004, since other rows can have a Delete of their own.
    await page.getByTestId('notification-9004').getByRole('button', { name: 'Delete' }).click();
    await expect(titles).toHaveText(['Speeding alert', 'Geofence arrival', 'Low battery', 'Welcome to Brantwelle']);

    // From the keyboard: the row menu's Delete.
    await page.getByTestId('notification-9002').getByRole('button', { name: 'Options' }).focus();
    await page.keyboard.press('Enter');
    // Keys go to whatever has the focus, so each press waits until the menu has moved it; a Tab
    // sent too early would start from the wrong element.
    await expect(page.getByRole('menuitem', { name: 'Mark read' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('menuitem', { name: 'Delete' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(titles).toHaveText(['Speeding alert', 'Low battery', 'Welcome to Brantwelle']);
    const deletes = written(await service.requests(), 'DELETE', 'api2/user/account-notification');
    expect(deletes.map((r) => r.query.find(([k]) => k === 'id')![1])).toEqual(['9004', '9002']);

    // Two words with a double space between them. The title 'Low battery' holds only the first, so
    // a plain search of titles for the typed text would find nothing.
    await page.getByPlaceholder('Search').fill('battery  daily');
    await expect(titles).toHaveText(['Low battery']);
    await page.getByPlaceholder('Search').fill('');
    // Three remain of the five, as 9004 and 9002 were deleted above.
    await expect(titles).toHaveCount(3);
  });

  test("Tab passes a row's delete button while it is out of sight and stops at it once a swipe uncovers it", async ({ page, pageErrors: _errors }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'All Notifications' }).click();
    await expect(page.getByTestId('notification-title')).toHaveCount(5);
    // Names the focused element by its `aria-label`, or by its tag when it has none.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName);
    await page.getByTestId('notification-9001').getByRole('button', { name: 'Options' }).focus();
    const stops: (string | undefined)[] = [];
    // Six presses from the first row's Options carry the focus into the rows below. Finding
    // another Options among the stops proves that it really passed through rows, so the absence of
    // Delete is not an accident.
    for (let press = 0; press < 6; press++) {
      await page.keyboard.press('Tab');
      stops.push(await focused());
    }
    expect(stops).not.toContain('Delete');
    expect(stops).toContain('Options');

    const row = page.getByTestId('notification-9003');
    await swipeLeft(page, row);
    // Starts in row 9002, just above the swiped one, so a single Tab has to land on the uncovered
    // Delete of 9003.
    await page.getByTestId('notification-9002').getByRole('button', { name: 'Options' }).focus();
    await page.keyboard.press('Tab');
    await expect(row.getByRole('button', { name: 'Delete' })).toBeFocused();
    // Nothing covers it while it has the focus.
    const uncovered = await row.getByRole('button', { name: 'Delete' }).evaluate((button) => {
      const box = button.getBoundingClientRect();
      // Asks the browser which element is on top at the button's centre. `contains` also accepts
      // an icon or text inside the button.
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top !== null && button.contains(top);
    });
    expect(uncovered).toBe(true);
  });

  test('a row deleted from the keyboard hands the focus to the next row, else the previous one, else the control above the list', async ({
    page,
    pageErrors: _errors,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'All Notifications' }).click();
    await expect(page.getByTestId('notification-title')).toHaveCount(5);
    // The row holding the focus (its test id), or the control's name outside the rows.
    const focusedAt = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        // Browsers fall back to the body when the focused element is removed, so this is the case
        // of focus being lost.
        if (!active || active === document.body) return 'nothing';
        return active.closest('[data-testid^="notification-"]')?.getAttribute('data-testid') ?? active.getAttribute('aria-label') ?? active.tagName;
      });
    // Unread rows start on their title's button; read ones on their Options.
    const STEPS: readonly { tab?: string; remove: string; then: string }[] = [
      { remove: '9002', then: 'notification-9003' },
      { remove: '9005', then: 'notification-9004' },
      { tab: 'Unread', remove: '9001', then: 'notification-9003' },
      { remove: '9003', then: 'Refresh' },
    ];
    // The steps share one page and build on each other. Removing 9002 moves to 9003; 9005 is last,
    // so focus goes back to 9004. In the Unread tab 9001 hands over to 9003, and once that goes no
    // row is left, so Refresh takes the focus.
    for (const { tab, remove, then } of STEPS) {
      if (tab) await page.getByRole('tab', { name: tab }).click();
      const row = page.getByTestId(`notification-${remove}`);
      await row.getByRole('button', { name: 'Options' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('menuitem', { name: 'Mark read' })).toBeFocused();
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await expect(row).toHaveCount(0);
      // Polled because the focus may move only after the row has gone. The message names the step
      // that failed.
      await expect.poll(focusedAt, `after ${remove} went`).toBe(then);
    }
    await expect(page.getByText('No notifications to display')).toBeVisible();
  });

  test('a delete from the row menu, by keyboard, that the service answers with an empty body says so and keeps the notification', async ({ page, pageErrors: _errors }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'All Notifications' }).click();
    // Set before the menu opens, so the delete at the end receives this answer and not the
    // service's normal one.
    await service.script({ method: 'DELETE', path: 'api2/user/account-notification', raw: '' });
    // The row menu from the keyboard: it opens on its first option, Escape closes it onto its button, Tab reaches
    // the next option.
    const options = page.getByTestId('notification-9005').getByRole('button', { name: 'Options' });
    await options.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem', { name: 'Mark read' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    // Focus must be back on the button for the next Enter to open the menu again.
    await expect(options).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem', { name: 'Mark read' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('menuitem', { name: 'Delete' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog(page).getByRole('heading', { name: 'Error' })).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Okay' }).click();
    // All five titles are still there, so the row was not dropped on an answer that confirmed
    // nothing.
    await expect(page.getByTestId('notification-title')).toHaveCount(5);
  });
});
