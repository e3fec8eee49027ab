/*
 * Registers one browser test for each pairing of a journey below with a kind of failure from the
 * fixtures. A journey describes one request by method and URL, and drives the page from the login
 * screen through the failing step to its recovery. `runWithFailure` hands the journey a `fail`
 * callback that intercepts the next matching request, and later checks that such a request really
 * went out. Where `fail()` stands therefore matters: after earlier loads that would match too, and
 * before the step under test. A repeated request passes through to the local service, which is how
 * the second half of a journey can succeed.
 */
import type { Page } from '@playwright/test';

import {
  button,
  chooseFromRowMenu,
  DEMO,
  dialog,
  expect,
  runWithFailure,
  FAILURES,
  heading,
  openDashboard as openDashboardOf,
  openDrawerItem as openMenuItem,
  paddle,
  pathEnds as ends,
  test,
  type FailingRequest,
} from './fixtures';

// The reports, the alerts, the inbox, QVS and the remote commands, the glovebox and the vehicles against a service
// that fails once: each says the load or save failed (Try Again where a load failed), keeps what it showed, leaves
// nothing spinning or disabled, and works once the service answers again. The failure is made in the browser for
// the one request the step sends, so the dashboard's own polling behind the screen cannot take it instead; a held
// reply is never answered, and the page's clock runs past the app's 60-second time-out once it has gone out.

const NAME = 'Family SUV';
const LIST_FAILED = 'The list could not be loaded.';
const VEHICLES_FAILED = 'Your vehicles could not be loaded.';

/**
 * Returns once the map and the vehicle's heading show, so the vehicle list has already been
 * loaded. A journey that arms its failure after this call leaves that first load alone.
 */
const openDashboard = (page: Page) => openDashboardOf(page, DEMO, NAME);

/**
 * Waits for the Notifications heading before pressing the category. Journeys whose failing request
 * is sent by the category press itself cannot use this helper, as they must arm the failure
 * between the two steps.
 */
async function openCategory(page: Page, category: string): Promise<void> {
  await openMenuItem(page, 'Notifications');
  await expect(heading(page, 'Notifications')).toBeVisible();
  await button(page, category).click();
}

/** Says a command was not sent, and the dialog closes. */
async function commandNotSent(page: Page): Promise<void> {
  await expect(dialog(page).getByRole('heading', { name: 'Command Not Sent' })).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Okay' }).click();
  // The alert has to be gone before the journey goes on, because the retry presses controls of the
  // screen beneath and later checks look for a new alert or for none.
  await expect(dialog(page)).toHaveCount(0);
}

/** Says a change of the inbox could not be made, and the dialog closes. */
async function requestFailed(page: Page): Promise<void> {
  await expect(dialog(page).getByRole('heading', { name: 'Error' })).toBeVisible();
  await expect(dialog(page)).toContainText('The request could not be completed. Please try again.');
  await dialog(page).getByRole('button', { name: 'Okay' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * Extending `FailingRequest` lets a journey be passed as it is to `runWithFailure`, which reads
 * `method`, `matches` and `badBody` from it.
 */
interface Journey extends FailingRequest {
  /**
   * Becomes the start of the test title, so it must differ from the other names here: Playwright
   * refuses two tests with the same title in one file.
   */
  name: string;
  /** From the login screen to the failing step, through its recovery; `fail` arms the failure before the step. */
  run(page: Page, fail: () => Promise<void>): Promise<void>;
}

const titles = (page: Page) => page.getByTestId('notification-title');
/**
 * `toHaveText` with an array demands the same number of titles in the same order, so a missing,
 * added or moved notification fails the check.
 */
const INBOX = ['Speeding alert', 'Geofence arrival', 'Low battery', 'Valet mode ended', 'Welcome to Brantwelle'];

const JOURNEYS: Journey[] = [
  {
    name: 'the weekly driving report',
    method: 'GET',
    matches: ends('api2/vehicle/report'),
    async run(page, fail) {
      await openDashboard(page);
      await page.getByRole('tab', { name: 'Trips' }).click();
      await expect(page.getByTestId('trip-card').first()).toBeVisible();
      await fail();
      await button(page, 'Daily Driving Report').click();
      await expect(heading(page, 'Driver Behavior')).toBeVisible();
      await expect(page.getByText('The report could not be loaded.')).toBeVisible();
      // No score passes for the week's: neither a perfect 100 nor a spinner.
      await expect(page.getByTestId('weekly-score')).toHaveText('--');
      await expect(page.getByTestId('score-loading')).toHaveCount(0);
      await expect(button(page, 'Previous week')).toBeEnabled();
      await button(page, 'Try Again').click();
      // One to three digits: `87` or `100` passes, while the `--` shown after the failure does
      // not, so this waits for a real score.
      await expect(page.getByTestId('weekly-score')).toHaveText(/^\d{1,3}$/);
      await expect(page.getByText('The report could not be loaded.')).toHaveCount(0);
    },
  },
  {
    name: 'the daily report',
    method: 'GET',
    matches: ends('api2/vehicle/trips'),
    async run(page, fail) {
      // Armed before sign-in, so the first trips request the app makes is the one that fails,
      // whether the dashboard or the Trips tab sends it.
      await fail();
      await openDashboard(page);
      await page.getByRole('tab', { name: 'Trips' }).click();
      // The message stands both in the tab and in the daily report's card, and a locator that
      // finds two elements would make the check throw without `first()`.
      await expect(page.getByText('The trips could not be loaded.').first()).toBeVisible();
      await expect(page.getByTestId('daily-report-subtitle')).toHaveText('The trips could not be loaded.');
      await expect(page.getByText('No report available today')).toHaveCount(0);
      await button(page, 'Try Again').click();
      await expect(page.getByTestId('trip-card').first()).toBeVisible();
      await expect(page.getByTestId('daily-report-subtitle')).not.toHaveText(/could not be loaded|Loading/);
    },
  },
  {
    name: 'an alert list\'s reload',
    method: 'GET',
    // The path alone does not tell one kind of alert from another, so the `type` parameter narrows
    // the failure to the speeding list.
    matches: (url) => ends('api2/notification/notification')(url) && url.searchParams.get('type') === 'SpeedingNotification',
    async run(page, fail) {
      await openDashboard(page);
      await openCategory(page, 'Speeding Alerts');
      // A locator is looked up afresh at each use, so the same constant counts the rules before
      // the failure, during it and after the reload.
      const rules = page.getByRole('button', { name: /^Enabled On / });
      await expect(rules).toHaveCount(2);
      await fail();
      await button(page, 'Refresh').click();
      await expect(page.getByText(LIST_FAILED)).toBeVisible();
      // The rules shown stay, and the list can be refreshed again.
      await expect(rules).toHaveCount(2);
      await expect(button(page, 'Refresh')).toBeEnabled();
      await button(page, 'Try Again').click();
      await expect(page.getByText(LIST_FAILED)).toHaveCount(0);
      await expect(rules).toHaveCount(2);
    },
  },
  {
    name: 'the alert editor\'s save',
    method: 'POST',
    matches: ends('api2/notification/notification'),
    // Loading the list uses the same path with GET. The POST method keeps such loads from taking
    // the failure meant for Save.
    async run(page, fail) {
      await openDashboard(page);
      await openCategory(page, 'Speeding Alerts');
      await page.getByRole('button', { name: /^Enabled On / }).first().click();
      await expect(heading(page, 'Edit Speeding Alert')).toBeVisible();
      const sms = page.getByRole('switch', { name: 'Text (SMS)' });
      // Switching SMS off makes a change that has not been saved yet. If the failed save reset the
      // editor, the switch would be on again and the later check would catch it.
      await sms.click();
      await expect(sms).not.toBeChecked();
      await fail();
      await button(page, 'Save').click();
      await expect(page.getByText('The alert could not be saved.')).toBeVisible();
      // The editor stays open with what was set, and Save can be pressed again.
      await expect(heading(page, 'Edit Speeding Alert')).toBeVisible();
      await expect(sms).not.toBeChecked();
      await expect(page.getByTestId('speed-badge')).toHaveText('70 MPH');
      await expect(button(page, 'Save')).toBeEnabled();
      await button(page, 'Save').click();
      await expect(heading(page, 'Speeding Alerts')).toBeVisible();
      // Still two rules: the retried save changed the existing one, whereas adding another would
      // give three.
      await expect(page.getByRole('button', { name: /^Enabled On / })).toHaveCount(2);
    },
  },
  {
    name: 'the inbox',
    method: 'GET',
    matches: ends('api2/user/account-notifications'),
    async run(page, fail) {
      // The inbox loads with the profile, at sign-in.
      await fail();
      await openDashboard(page);
      await button(page, 'All Notifications').click();
      await expect(heading(page, 'All Notifications')).toBeVisible();
      await expect(page.getByText(LIST_FAILED)).toBeVisible();
      // An inbox that failed to load must not look like an empty one.
      await expect(page.getByText('No notifications to display')).toHaveCount(0);
      await button(page, 'Try Again').click();
      await expect(titles(page)).toHaveText(INBOX);
      await expect(page.getByText(LIST_FAILED)).toHaveCount(0);
    },
  },
  ...(
    [
      ['marking a notification read', 'GET', 'Mark read'],
      ['deleting a notification', 'DELETE', 'Delete'],
    ] as const
  ).map(([name, method, item]): Journey => ({
    name,
    method,
    matches: ends('api2/user/account-notification'),
    // The whole last part of the path has to match, so `account-notification` does not catch the
    // inbox's own `account-notifications`. Without that, marking as read, which is also a GET,
    // could lose its failure to a load of the list.
    async run(page, fail) {
      await openDashboard(page);
      await button(page, 'All Notifications').click();
      await expect(titles(page)).toHaveText(INBOX);
      // Finds the row by its test id, so the same steps work in the full list and, for the second
      // try, under the Unread tab.
      const change = async () => {
        await chooseFromRowMenu(page, page.getByTestId('notification-9001'), item);
      };
      await fail();
      await change();
      await requestFailed(page);
      // The notification is still there, unread, and the next try goes through.
      await expect(titles(page)).toHaveText(INBOX);
      await page.getByRole('tab', { name: 'Unread' }).click();
      await expect(titles(page)).toHaveText(['Speeding alert', 'Low battery']);
      await change();
      // Reading and deleting both take the notification out of Unread, so this one check serves
      // both journeys: two titles before, one after.
      await expect(titles(page)).toHaveText(['Low battery']);
      await expect(dialog(page)).toHaveCount(0);
    },
  })),
  {
    name: 'the QVS vehicle list',
    method: 'GET',
    matches: ends('api2/unit/installed'),
    async run(page, fail) {
      await openDashboard(page);
      // These are the steps of `openCategory` written out, so that `fail()` can come just before
      // the press that reloads the vehicles.
      await openMenuItem(page, 'Notifications');
      await expect(heading(page, 'Notifications')).toBeVisible();
      await fail();
      await button(page, 'QVS Alerts').click();
      await expect(page.getByText(VEHICLES_FAILED)).toBeVisible();
      // The vehicles the app holds stay listed.
      await expect(button(page, NAME)).toBeVisible();
      await expect(button(page, 'Refresh')).toBeEnabled();
      await button(page, 'Try Again').click();
      await expect(page.getByText(VEHICLES_FAILED)).toHaveCount(0);
      await expect(button(page, 'Daily Sedan')).toBeVisible();
    },
  },
  {
    name: 'arming the QVS alert',
    method: 'GET',
    matches: ends('api2/unit/command'),
    async run(page, fail) {
      await openDashboard(page);
      await openCategory(page, 'QVS Alerts');
      await button(page, 'Daily Sedan').click();
      await expect(heading(page, 'Daily Sedan')).toBeVisible();
      const armed = page.getByRole('switch', { name: 'Enable QVS' });
      await expect(armed).not.toBeChecked();
      await fail();
      await armed.click();
      await commandNotSent(page);
      // The switch must not stay on for a command that was never sent.
      await expect(armed).not.toBeChecked();
      await expect(button(page, 'Save')).toBeEnabled();
      await armed.click();
      await expect(armed).toBeChecked();
      // Arming that succeeds shows no alert, unlike the remote command below, which confirms with
      // one.
      await expect(dialog(page)).toHaveCount(0);
    },
  },
  {
    name: 'a remote command',
    method: 'GET',
    matches: ends('api2/unit/command'),
    async run(page, fail) {
      await openDashboard(page);
      await openCategory(page, 'Extra Features');
      await button(page, NAME).click();
      await fail();
      await button(page, 'Find Car').click();
      await commandNotSent(page);
      await expect(page.getByTestId('command-busy-CarFind')).toHaveCount(0);
      await button(page, 'Find Car').click();
      // "Command Sent" is not contained in "Command Not Sent", so the failure's alert cannot
      // satisfy this check.
      await expect(dialog(page).getByRole('heading', { name: 'Command Sent' })).toBeVisible();
      await dialog(page).getByRole('button', { name: 'Okay' }).click();
    },
  },
  {
    name: 'a glovebox photo',
    method: 'GET',
    matches: ends('api2/vehicle/glove-box-image'),
    async run(page, fail) {
      await openDashboard(page);
      await paddle(page, 'Glovebox').click();
      await fail();
      await button(page, 'Vehicle Insurance').click();
      await expect(page.getByText('The photo could not be loaded.')).toBeVisible();
      // The document's fields are filled all the same, and the buttons work.
      await expect(page.getByLabel('Company Name*')).not.toHaveValue('');
      await expect(button(page, 'Save')).toBeEnabled();
      await button(page, 'Try Again').click();
      await expect(page.getByText('The photo could not be loaded.')).toHaveCount(0);
      // Either outcome counts as loaded: a picture, or the empty place of a document that has
      // none.
      await expect(page.getByTestId(/^glovebox-photo-(empty|image)$/)).toBeVisible();
    },
  },
  {
    name: 'a glovebox save',
    method: 'POST',
    matches: ends('api2/vehicle/glove-box'),
    // The POST method and the path's ending keep the photo request, a GET to `glove-box-image`,
    // from taking this failure.
    async run(page, fail) {
      await openDashboard(page);
      await paddle(page, 'Glovebox').click();
      await button(page, 'Vehicle Insurance').click();
      const policy = page.getByLabel('Policy Number');
      await policy.fill('TX-55012');
      await fail();
      await button(page, 'Save').click();
      await expect(page.getByText('The document could not be saved.')).toBeVisible();
      await expect(page.getByTestId('glovebox-saved')).toHaveCount(0);
      await expect(policy).toHaveValue('TX-55012');
      await expect(button(page, 'Save')).toBeEnabled();
      await button(page, 'Save').click();
      await expect(page.getByTestId('glovebox-saved')).toBeVisible();
      await expect(page.getByText('The document could not be saved.')).toHaveCount(0);
    },
  },
  {
    name: 'the vehicles list',
    method: 'GET',
    matches: ends('api2/unit/installed'),
    async run(page, fail) {
      await openDashboard(page);
      // Signing in loads the vehicles from the same path, so arming any earlier would fail that
      // load instead of the one the Vehicles screen makes.
      await fail();
      await openMenuItem(page, 'Vehicles');
      await expect(page.getByText(VEHICLES_FAILED)).toBeVisible();
      // What the app held stays listed, never "No vehicles found".
      await expect(page.getByText('4 Vehicles')).toBeVisible();
      await expect(page.getByText('No vehicles found')).toHaveCount(0);
      await button(page, 'Try Again').click();
      await expect(page.getByText(VEHICLES_FAILED)).toHaveCount(0);
      await expect(page.getByTestId('vehicle-list').getByRole('button', { name: 'Classic Truck' })).toBeVisible();
    },
  },
  {
    name: 'the dashboard\'s vehicle record',
    method: 'GET',
    // Fails the record with id 1001 and lets other ids through. For the 200 failure, `badBody`
    // replaces the HTML page with valid JSON that reports success but holds a string where the
    // record belongs, so parsing alone does not reveal the fault.
    matches: (url) => ends('api2/vehicle/detailed')(url) && url.searchParams.get('id') === '1001',
    badBody: JSON.stringify({ success: true, data: 'x' }),
    async run(page, fail) {
      await openDashboard(page);
      await fail();
      await button(page, 'Locate').click();
      // A failed reload keeps the vehicle shown: its name stays, and Locate works again.
      await expect(button(page, 'Locate')).toBeEnabled({ timeout: 15_000 });
      await expect(heading(page, NAME)).toBeVisible();
      // The heading could pass the check above just before a failed reply is dealt with. Looking
      // again half a second later catches a name that disappears late.
      await page.waitForTimeout(500);
      await expect(heading(page, NAME)).toBeVisible();
      await button(page, 'Locate').click();
      await expect(heading(page, NAME)).toBeVisible();
    },
  },
];

test.describe('a failing service in the reports, alerts, inbox, commands, glovebox and vehicles', () => {
  for (const journey of JOURNEYS) {
    for (const [name, failure] of FAILURES) {
      // Naming `pageErrors` is not what starts it, as it is an automatic fixture. It resets the
      // service's data before each test, so the fixed titles and counts hold even after a journey
      // that deletes or saves, and it fails the test on unexpected console output.
      test(`${journey.name} with ${name}: said so, nothing left busy, kept, recovered`, async ({ page, pageErrors: _errors }) => {
        // Raises Playwright's default of 30 seconds, since a journey signs in, fails and recovers,
        // with single waits of up to 15 seconds.
        test.setTimeout(90_000);
        await runWithFailure(page, journey, failure, (fail) => journey.run(page, fail));
        // Runs after `runWithFailure` has waited for the failure to end, so a spinner found here
        // was left behind by the app.
        await expect(page.getByRole('progressbar')).toHaveCount(0);
      });
    }
  }
});
