/*
 * Runs each journey in the table once for every kind of failure. The shared runner receives the
 * journey's request matcher and hands back `fail`, which the journey calls just before the step
 * whose request should break, so that the set-up before it meets a working service. From there a
 * journey checks the message, checks what the screen kept, then repeats the step and expects the
 * normal result. The small helpers above the table hold the steps that several journeys share.
 */
import type { Page } from '@playwright/test';

import {
  button,
  chooseDetail as choose,
  DEALER,
  dialog,
  expect,
  runWithFailure,
  FAILURES,
  field,
  heading,
  openDealerApp as openDealerAppAs,
  openDrawerItem,
  pathEnds as ends,
  signInPastWelcome,
  test,
  type FailingRequest,
  type Failure,
} from './fixtures';

// The dealer app's journeys and the consumer's dealers against a service that fails once: each says that the load
// or the save failed (never an empty list or a blank form in its place), keeps what it showed, leaves nothing
// spinning or disabled, offers Try Again where a load failed, and recovers once the service answers again.
// Each failure is made in the browser for the one request the step sends, so no other request (a poll, a
// preflight) can take it instead. A held reply is let go only after the app's 60-second time-out, which the
// page's clock runs forward.

const ACCORD_VIN = '1HGCY2F53RA000111';
const NEW_UNIT = 'BW30000002';
const LIST_FAILED = 'The list could not be loaded.';

/**
 * Fixes the account to the dealer one. `before` is passed on for journeys whose failing load is
 * sent while the dealer app opens, when there is no later moment to arm it.
 */
const openDealerApp = (page: Page, before?: () => Promise<void>) => openDealerAppAs(page, DEALER, before);

async function openInstallation(page: Page): Promise<void> {
  await openDrawerItem(page, 'Installation');
  await expect(field(page, 'VIN')).toBeVisible();
}

/**
 * Passes through the VIN lookup and the ESN check to the details form. The name 'Accord EX' was
 * never typed, so finding it shows the lookup's answer has reached the form.
 */
async function toDetails(page: Page): Promise<void> {
  await field(page, 'VIN').fill(ACCORD_VIN);
  await button(page, 'Submit').click();
  await field(page, 'ESN').fill(NEW_UNIT);
  await button(page, 'Submit').click();
  await expect(field(page, 'Name *')).toHaveValue('Accord EX');
}

/**
 * Reads a message in the dialog and closes it, then waits until it is gone, so the next step does
 * not click into a dialog still closing. The longer wait leaves room for a failure that takes time
 * to show.
 */
async function said(page: Page, text: string | RegExp, close = 'OK'): Promise<void> {
  await expect(dialog(page).getByText(text)).toBeVisible({ timeout: 20_000 });
  await dialog(page).getByRole('button', { name: close }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * Waits for a known dealer, so the list has loaded before a journey arms its failure.
 */
async function openDealers(page: Page): Promise<void> {
  await signInPastWelcome(page);
  await openDrawerItem(page, 'Dealers');
  await expect(button(page, 'Lakeway Honda')).toBeVisible();
}

/**
 * A failing request, as the runner needs it, plus the steps around it. `failure` is passed for
 * journeys whose outcome depends on the kind of failure; those that behave alike for every kind
 * leave the parameter out.
 */
interface Journey extends FailingRequest {
  name: string;
  /** From the login screen through the failing step to the recovery; `fail` arms the failure before the step. */
  run(page: Page, fail: () => Promise<void>, failure: Failure): Promise<void>;
}

/**
 * Dealer app journeys come first, then those on the consumer's dealers. The first entry is built
 * from two paths, because the dashboard must react in the same way whichever of its two loads
 * fails.
 */
const JOURNEYS: Journey[] = [
  ...(
    [
      ['the dealer dashboard\'s lots', 'api2/geofence/landmarks-with-vehicles'],
      ['the dealer dashboard\'s totals', 'api2/geofence/vehicles-total-stats'],
    ] as const
  ).map(([name, path]): Journey => ({
    name,
    method: 'GET',
    matches: ends(path),
    async run(page, fail) {
      // Armed through the helper, because the dashboard sends this load as soon as the dealer app
      // opens.
      await openDealerApp(page, fail);
      await expect(page.getByText(LIST_FAILED)).toBeVisible({ timeout: 20_000 });
      await expect(page.getByText('No lots in the account')).toHaveCount(0);
      // A count of 0 would present the failed load as an account without lots.
      await expect(page.getByRole('button', { name: /^All Lots\* 0$/ })).toHaveCount(0);
      // Nothing lists the unknown lots as none.
      await expect(button(page, 'My Lots View All')).toBeDisabled();
      await button(page, 'Try Again').click();
      await expect(button(page, 'All Lots* 12')).toHaveAttribute('aria-selected', 'true');
      await expect(button(page, 'Off Lot, 2 Vehicles')).toBeEnabled();
      await expect(page.getByText(LIST_FAILED)).toHaveCount(0);
      await button(page, 'My Lots View All').click();
      await expect(page.getByTestId('lots-list').getByText('4 Lots')).toBeVisible();
    },
  })),
  {
    name: 'the stored lots on a restart',
    method: 'GET',
    matches: ends('api2/geofence/landmarks-with-vehicles'),
    async run(page, fail, failure) {
      // This first opening must succeed, because it is what puts lots on the device for the
      // restart to show.
      await openDealerApp(page);
      await expect(button(page, 'All Lots* 12')).toBeVisible();
      await fail();
      await page.reload();
      await expect(heading(page, 'Dashboard')).toBeVisible();
      // The lots kept on the device show at once, and stay.
      await expect(button(page, 'Research Lot 5')).toBeVisible();
      // A reply held for a minute is followed at once by the dashboard's reload on return (more than 15 s since
      // the stored lots were summarised), which answers by itself.
      if (failure !== 'held') {
        // Only failures that are answered leave the message standing long enough to look for it
        // and press Try Again. After a held reply the journey goes straight to the recovered
        // state.
        await expect(page.getByText(LIST_FAILED)).toBeVisible({ timeout: 20_000 });
        await expect(button(page, 'Research Lot 5')).toBeVisible();
        await button(page, 'Try Again').click();
      }
      await expect(page.getByText(LIST_FAILED)).toHaveCount(0);
      await expect(button(page, 'All Lots* 12')).toHaveAttribute('aria-selected', 'true');
      await button(page, 'Press to view: Research Lot').click();
      await expect(button(page, 'Civic Sport')).toBeVisible();
    },
  },
  {
    name: 'the vehicle list of a lot and of a chart on a restart',
    method: 'GET',
    matches: ends('api2/unit/installed'),
    async run(page, fail) {
      await openDealerApp(page);
      // The real count is awaited first, so the vehicles have loaded once before the restart is
      // made to fail.
      await expect(button(page, 'Off Lot, 2 Vehicles')).toBeVisible();
      await fail();
      await page.reload();
      await expect(heading(page, 'Dashboard')).toBeVisible();
      await expect(page.getByText(LIST_FAILED)).toBeVisible({ timeout: 20_000 });
      // Dashes stand for a count that is not known, and the button is disabled because there is no
      // list to open.
      await expect(button(page, 'Off Lot, -- Vehicles')).toBeDisabled();
      // A chart's bucket is not listed as no vehicles.
      await expect(page.getByTestId('status-card-battery').getByRole('button', { name: /^Good / })).toBeDisabled();
      // Nor is a lot shown without its vehicles: it says so, and loads them again.
      await button(page, 'Press to view: Research Lot').click();
      await expect(heading(page, 'Research Lot')).toBeVisible();
      await expect(page.getByText('Your vehicles could not be loaded.')).toBeVisible();
      await button(page, 'Try Again').click();
      await expect(button(page, 'Civic Sport')).toBeVisible();
      await expect(page.getByText('Your vehicles could not be loaded.')).toHaveCount(0);
      await button(page, 'Back').click();
      // The dashboard has the count without a Try Again of its own: the load made from the lot
      // screen served it too.
      await expect(button(page, 'Off Lot, 2 Vehicles')).toBeEnabled();
      await expect(page.getByText(LIST_FAILED)).toHaveCount(0);
      await page.getByTestId('status-card-battery').getByRole('button', { name: /^Good / }).click();
      // The pattern wants a first digit from 1 to 9, so '12 Vehicles' passes and '0 Vehicles' does
      // not.
      await expect(page.getByTestId('lot-vehicles-list').getByText(/^[1-9]\d* Vehicles$/)).toBeVisible();
    },
  },
  {
    name: 'a lot vehicle\'s Locate',
    method: 'GET',
    matches: ends('api2/unit/most-recent'),
    async run(page, fail) {
      await openDealerApp(page);
      await button(page, 'Off Lot, 2 Vehicles').click();
      await button(page, 'Test Drive Mazda').click();
      const address = page.getByTestId('location-address');
      // The address starts as dashes. Without this wait the placeholder could be remembered as the
      // shown address, and the later comparisons would prove nothing.
      await expect(address).not.toHaveText('--');
      const shown = await address.textContent();
      await fail();
      await button(page, 'Locate').click();
      await expect(page.getByText('The position could not be loaded.')).toBeVisible({ timeout: 20_000 });
      // A failed Locate must leave the last known address and marker in place, with the loading
      // sign gone.
      await expect(address).toHaveText(shown ?? '');
      await expect(page.getByTestId('lot-vehicle-marker')).toBeAttached();
      await expect(page.getByTestId('location-loading')).toHaveCount(0);
      await expect(button(page, 'Locate')).toBeEnabled();
      await button(page, 'Try Again').click();
      await expect(page.getByText('The position could not be loaded.')).toHaveCount(0);
      await expect(address).toHaveText(shown ?? '');
      await expect(button(page, 'Locate')).toBeEnabled();
    },
  },
  {
    name: 'a lot vehicle located when opened',
    method: 'GET',
    matches: ends('api2/unit/most-recent'),
    // Unlike the journey before, the failure is armed before the vehicle opens, so there is no
    // earlier address to keep. Recovery is therefore judged by the dashes giving way to an
    // address.
    async run(page, fail) {
      await openDealerApp(page);
      await button(page, 'Off Lot, 2 Vehicles').click();
      await fail();
      await button(page, 'Test Drive Mazda').click();
      await expect(page.getByText('The position could not be loaded.')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('location-loading')).toHaveCount(0);
      await expect(button(page, 'Locate')).toBeEnabled();
      await button(page, 'Try Again').click();
      await expect(page.getByTestId('location-address')).not.toHaveText('--');
      await expect(page.getByText('The position could not be loaded.')).toHaveCount(0);
    },
  },
  {
    name: 'the VIN lookup',
    method: 'GET',
    matches: ends('api2/vehicle/vin'),
    async run(page, fail) {
      await openDealerApp(page);
      await openInstallation(page);
      await field(page, 'VIN').fill(ACCORD_VIN);
      await fail();
      await button(page, 'Submit').click();
      await said(page, 'The VIN could not be looked up. Please try again.');
      await expect(field(page, 'VIN')).toHaveValue(ACCORD_VIN);
      await expect(button(page, 'Submit')).toBeEnabled();
      // There is no Try Again for a lookup: the dialog is closed and the same button sends it
      // again, with the VIN still in its field.
      await button(page, 'Submit').click();
      await expect(field(page, 'ESN')).toBeVisible();
    },
  },
  {
    name: 'the ESN check',
    method: 'GET',
    matches: ends('api2/unit/valid-esn'),
    async run(page, fail) {
      await openDealerApp(page);
      await openInstallation(page);
      await field(page, 'VIN').fill(ACCORD_VIN);
      await button(page, 'Submit').click();
      await field(page, 'ESN').fill(NEW_UNIT);
      // Armed only now, after the VIN step has passed, so the journey stops at the ESN.
      await fail();
      await button(page, 'Submit').click();
      await said(page, 'The ESN could not be checked. Please try again.');
      await expect(field(page, 'ESN')).toHaveValue(NEW_UNIT);
      await expect(button(page, 'Submit')).toBeEnabled();
      await button(page, 'Submit').click();
      await expect(field(page, 'Name *')).toHaveValue('Accord EX');
    },
  },
  {
    name: 'the vehicle groups',
    method: 'GET',
    matches: ends('api2/vehicle/groups'),
    async run(page, fail) {
      await openDealerApp(page);
      // Armed before the installation screen opens, so the groups request meets the failure at
      // whichever step it is sent. The VIN and ESN requests on the way have other paths and go
      // through.
      await fail();
      await openInstallation(page);
      await toDetails(page);
      const failed = page.getByText('The vehicle groups could not be loaded.');
      await expect(failed).toBeVisible({ timeout: 20_000 });
      // The makes are the app's own: they are offered all the same.
      await choose(page, 'Make', 'Acura');
      await expect(field(page, 'Make *')).toHaveValue('Acura');
      await button(page, 'Try Again').click();
      await expect(failed).toHaveCount(0);
      await choose(page, 'Vehicle Group', 'Used Inventory');
      await expect(field(page, 'Vehicle Group')).toHaveValue('Used Inventory');
      // Loading the groups again must not reset the details already filled in.
      await expect(field(page, 'Name *')).toHaveValue('Accord EX');
    },
  },
  {
    name: 'the activation',
    method: 'POST',
    matches: ends('api2/unit/activate'),
    async run(page, fail) {
      await openDealerApp(page);
      await openInstallation(page);
      await toDetails(page);
      // The plate and the type are set before the failure, so there is typed and chosen input to
      // find again after it.
      await field(page, 'License Plate').fill('BW-1234');
      await choose(page, 'Vehicle Type', 'STOCK');
      await fail();
      await button(page, 'Save').click();
      await expect(dialog(page).getByText('Installation Error')).toBeVisible({ timeout: 20_000 });
      await expect(dialog(page).getByText('Installation Success!')).toHaveCount(0);
      // Two wordings pass, because the journey runs with every kind of failure and does not ask
      // which one it got. The anchors keep a longer text from matching.
      await said(page, /^(The unit could not be activated\. Please try again\.|Unknown)$/);
      // Nothing typed is lost, and Save sends again.
      await expect(field(page, 'License Plate')).toHaveValue('BW-1234');
      await expect(field(page, 'Vehicle Type *')).toHaveValue('STOCK');
      await expect(button(page, 'Save')).toBeEnabled();
      await expect(button(page, 'Cancel')).toBeEnabled();
      await button(page, 'Save').click();
      await said(page, 'Installation Success!');
      // After a success the flow is back at its first step, ready for another vehicle.
      await expect(page.getByText('Scan VIN')).toBeVisible();
    },
  },
  {
    name: 'the dealer list',
    method: 'GET',
    matches: ends('api2/user/dealerships'),
    async run(page, fail) {
      await signInPastWelcome(page);
      // Armed after sign-in, right before the screen that asks for the list.
      await fail();
      await openDrawerItem(page, 'Dealers');
      await expect(page.getByText(LIST_FAILED)).toBeVisible({ timeout: 20_000 });
      await expect(page.getByText('No dealers registered')).toHaveCount(0);
      await button(page, 'Try Again').click();
      await expect(button(page, 'Lakeway Honda')).toBeVisible();
      await expect(page.getByText(LIST_FAILED)).toHaveCount(0);
    },
  },
  {
    name: 'a new dealer\'s save',
    method: 'POST',
    matches: ends('api2/user/dealership'),
    async run(page, fail) {
      await openDealers(page);
      await button(page, 'Add Dealer').click();
      await page.getByLabel("Dealership's Name*").fill('Hill Country Ford');
      await button(page, 'Vehicle*').click();
      await page.getByTestId('activeVehiclePicker').getByRole('button', { name: 'Classic Truck' }).click();
      await page.getByLabel('City').fill('Dripping Springs');
      await fail();
      await button(page, 'Save').click();
      await expect(page.getByText('The dealer could not be saved.')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByLabel("Dealership's Name*")).toHaveValue('Hill Country Ford');
      await expect(page.getByLabel('City')).toHaveValue('Dripping Springs');
      await expect(button(page, 'Save')).toBeEnabled();
      await expect(button(page, 'Cancel')).toBeEnabled();
      await button(page, 'Save').click();
      // A dealer that appears in the list shows that the second Save was accepted and the form has
      // closed.
      await expect(button(page, 'Hill Country Ford')).toBeVisible();
      await expect(page.getByText('The dealer could not be saved.')).toHaveCount(0);
    },
  },
  {
    name: 'a dealer\'s edit',
    method: 'POST',
    matches: ends('api2/user/dealership'),
    async run(page, fail) {
      await openDealers(page);
      await button(page, 'Lakeway Honda').click();
      await button(page, 'Edit').click();
      await page.getByLabel('City').fill('Bee Cave');
      await fail();
      await button(page, 'Save').click();
      await expect(page.getByText('The dealer could not be saved.')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByLabel('City')).toHaveValue('Bee Cave');
      // The editor offers Delete as well, and a failed save must not leave it disabled.
      await expect(button(page, 'Delete')).toBeEnabled();
      await button(page, 'Save').click();
      await expect(heading(page, 'Dealers')).toBeVisible();
      // Opened again from the list, so the city is read from the dealer's details and not from the
      // form that was just typed in.
      await button(page, 'Lakeway Honda').click();
      await expect(page.getByText('Bee Cave')).toBeVisible();
    },
  },
  {
    name: 'a dealer\'s delete',
    method: 'DELETE',
    // A delete carries one more path segment after 'dealership', which the plain ending used for
    // saves would miss. '/api2/user/dealership/7' matches, while '/api2/user/dealership' and
    // '/api2/user/dealerships' do not.
    matches: (url) => /\/api2\/user\/dealership\/[^/]+$/.test(url.pathname),
    async run(page, fail) {
      await openDealers(page);
      await button(page, 'Lakeway Honda').click();
      await button(page, 'Edit').click();
      await fail();
      await button(page, 'Delete').click();
      await expect(page.getByText('The dealer could not be deleted.')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByLabel("Dealership's Name*")).toHaveValue('Lakeway Honda');
      await expect(button(page, 'Save')).toBeEnabled();
      await button(page, 'Delete').click();
      // The other dealer is awaited first, so the list is on the page before the deleted one is
      // counted as absent.
      await expect(button(page, 'Capitol Toyota')).toBeVisible();
      await expect(button(page, 'Lakeway Honda')).toHaveCount(0);
    },
  },
];

test.describe('a failing service in the dealer app and the consumer\'s dealers', () => {
  for (const journey of JOURNEYS) {
    for (const [name, failure] of FAILURES) {
      test(`${journey.name} with ${name}: said, kept, nothing left busy, recovered`, async ({ page, pageErrors: _errors }) => {
        // Several waits in a journey may take up to 20 seconds each, so the whole test needs a
        // generous limit.
        test.setTimeout(90_000);
        // The runner gets the failure to produce it, and the journey gets it as well to choose its
        // checks.
        await runWithFailure(page, journey, failure, (fail) => journey.run(page, fail, failure));
      });
    }
  }
});
