/*
 * Renders the dealers list and the dealer screen over a preloaded store and checks what the user
 * sees, where a press leads and what reaches the service. The user service is a scripted fake: a
 * test sets a reply with `users.on`, presses something, awaits `flush` so the promises and effects
 * settle, then reads the recorded calls through `called`. Closing a screen shows as a call of the
 * mocked `popStackedCopy`, and opening a link as a call on the mocked `browser`. These mocks are
 * shared by all the tests here, so the outer `beforeEach` puts them back to a known state before
 * each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as T from '../../../store/actionTypes';
import { drop, ok, status, scriptOf } from '../../../test/store';
import { flush, renderScreen, type StartState } from '../../../test/render';
import { DealerScreen } from './DealerScreen';
import { DealersScreen } from './DealersScreen';

// Jest hoists `jest.mock` above the imports, so the factory cannot use the imported test helpers
// and fetches them with `requireActual` instead.
jest.mock('../../../services/UserService', () => jest.requireActual('../../../test/store').fakeService('UserService'));
jest.mock('../../../platform/browser/browser', () => ({
  browser: { openWebPage: jest.fn(), openInSystem: jest.fn(), dial: jest.fn(), mail: jest.fn() },
}));
// Everything but `popStackedCopy` stays real. The list needs the real `pushScreen`, because its
// test reads the route that a pressed row leads to.
jest.mock('../../../navigation/convention', () => ({
  ...jest.requireActual('../../../navigation/convention'),
  popStackedCopy: jest.fn(),
}));

/**
 * `requireMock` gives the same fake module the screens import, so replies scripted here reach them
 * and their calls are recorded here.
 */
const users = scriptOf(jest.requireMock('../../../services/UserService'));
const { browser } = jest.requireMock('../../../platform/browser/browser') as { browser: Record<string, jest.Mock> };
const { popStackedCopy } = jest.requireMock('../../../navigation/convention') as { popStackedCopy: jest.Mock };

/**
 * The outer `id` (5001) is the list entry's own, while `vehicle_id` (1001) is the key a dealership
 * refers to. Keeping the two apart makes a lookup by the wrong one fail.
 */
const VEHICLES = [
  { id: 5001, vehicle_id: 1001, vehicle: { id: 1001, name: 'Family SUV', vin: '5FNYF6H59NB000001' } },
  { id: 5002, vehicle_id: 1002, vehicle: { id: 1002, name: 'Daily Sedan', vin: '4T1G11AK5NU000002' } },
];
const LAKEWAY = {
  id: 6001,
  vehicle_id: 1001,
  dealership_name: 'Lakeway Honda',
  dealership_address: '2101 Ranch Rd 620 S',
  dealership_website: 'www.lakeway-honda.example',
  dealership_service_website_url: 'https://lakeway-honda.example/service',
};
/**
 * No entry of `VEHICLES` has the `vehicle_id` 1999, so this dealership takes the path without a
 * linked vehicle.
 */
const ORPHAN = { id: 6003, vehicle_id: 1999, dealership_name: 'Old Dealer', dealership_address: '1 Gone Rd' };
const MARIA = { id: 6101, title: 'Service Advisor', first_name: 'Maria', last_name: 'Lopez', phone_number: '+15125550199', email: 'maria.lopez@lakeway-honda.example' };
const FAILED = status(500, { error: 'Internal error', errorcode: 500 });

/**
 * Gives one argument array per call, in call order: `[[6001]]` means a single call with the single
 * argument 6001, and `[]` means the method was not called.
 */
const called = (method: string) => users.calls.filter((call) => call.method === method).map((call) => call.args);

/**
 * Without a level the profile has no permission field at all, which is the case in which the list
 * offers its plus and opens its rows.
 */
function state(level?: 'alerts' | 'none' | 'admin'): StartState {
  const profile = level ? { id: 102, user_alias_app_permission_level: level } : { id: 101 };
  return { profile: { loadSuccess: true, profile }, vehicle: { list: VEHICLES } };
}

/** The account's dealerships held in the store, as the list's load leaves them. */
function withDealers(dealers: object[]) {
  // `dealers` is added beside the loaded profile, so the dealer screen can find its dealership by
  // id although no list screen has run.
  const start = state();
  return { ...start, profile: { ...start.profile, dealers } };
}

beforeEach(() => {
  users.reset();
  // The default comes after the reset, which would otherwise clear it. Methods a test does not
  // script, such as the contact delete further down, are answered with success.
  users.always(ok({ success: true, data: {} }));
  popStackedCopy.mockClear();
  // `mockReset` drops both the recorded calls and an outcome set by an earlier test, such as
  // 'unavailable' in the link cases. The usual 'in-app' result then has to be set again.
  for (const fn of Object.values(browser)) fn.mockReset().mockResolvedValue('in-app');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real `console.log` back after each test, since the spy is installed anew before the
// next.
afterEach(() => jest.restoreAllMocks());

describe('the dealers list', () => {
  // Runs after the outer `beforeEach`, so this reply is not wiped by its `users.reset()`.
  beforeEach(() => users.on('getDealers', ok([LAKEWAY, ORPHAN])));

  test('shows each dealer with its vehicle, or its address when no vehicle matches, and opens it', async () => {
    const view = renderScreen(DealersScreen, { name: 'dealers', state: state() });
    await flush();
    expect(screen.getByText('2 Dealers')).toBeOnTheScreen();
    // The search is limited to the row, so a vehicle name shown under another dealership would not
    // satisfy it.
    expect(within(screen.getByRole('button', { name: 'Lakeway Honda' })).getByText('Family SUV')).toBeOnTheScreen();
    expect(within(screen.getByRole('button', { name: 'Old Dealer' })).getByText('1 Gone Rd')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add Dealer' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Lakeway Honda' }));
    // The dealer screen is nested in the 'app' route, so the id sits two levels down in the
    // params.
    expect(view.currentRoute()).toEqual({ name: 'app', params: { screen: 'dealer', params: { dealerId: 6001 } } });
  });

  test.each(['alerts', 'none'] as const)('a sub-user of level %j sees the list, but no plus and no row opens', async (level) => {
    const view = renderScreen(DealersScreen, { name: 'dealers', state: state(level) });
    await flush();
    expect(screen.queryByRole('button', { name: 'Add Dealer' })).toBeNull();
    // The row is still found by role and name, but its press handler must not run. The unchanged
    // route below proves that.
    fireEvent.press(screen.getByRole('button', { name: 'Lakeway Honda' }));
    expect(view.currentRoute()?.name).toBe('dealers');
  });

  test('a confirmed dealer write loads the list again', async () => {
    const view = renderScreen(DealersScreen, { name: 'dealers', state: state() });
    await flush();
    // The screen reloads when the success flag is set and no update is running, so the pair of
    // actions stands in for a complete write without rendering the form.
    await act(async () => {
      view.store.dispatch({ type: 'DEALER_UPDATE_REQUEST' });
      view.store.dispatch({ type: 'DEALER_UPDATE_SUCCESS' });
    });
    await flush();
    // One call comes from mounting the list and the second from the confirmed write.
    expect(called('getDealers')).toHaveLength(2);
  });
});

describe('the dealer screen', () => {
  /** The screen opened with `params`, the store holding `dealers`. */
  function openDealer(params: object, dealers: object[] = [LAKEWAY, ORPHAN]) {
    // The dealership is looked up in the preloaded store: with the default list, `dealerId: 6001`
    // finds Lakeway, while 6002 finds nothing.
    return renderScreen(DealerScreen, { name: 'dealer', params, state: withDealers(dealers) });
  }

  // None of the three cases carries `type: 'create'`, so an empty form must not appear in place of
  // a dealership that cannot be found.
  test.each([
    ['no params', undefined],
    ['no dealership', {}],
    ['the id of none the store holds', { dealerId: 6002 }],
  ])('opened with %s, the screen says the dealer could not be loaded and offers no form', async (_case, params) => {
    openDealer(params as object);
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent('The dealer could not be loaded.');
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  test('a new dealer has only the form; Save without a vehicle, or with one no longer listed, sends nothing', async () => {
    openDealer({ type: 'create' });
    await flush();
    // With no tabs, the contacts of a dealership that does not exist yet cannot be reached.
    expect(screen.queryByRole('tab')).toBeNull();
    fireEvent.changeText(screen.getByLabelText("Dealership's Name*"), 'Hill Country Ford');
    // The name is filled in and the vehicle is not, so the missing vehicle alone has to stop the
    // save.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Required fields missing')).toBeOnTheScreen();
    expect(screen.getByText('Make sure vehicle and name are filled out')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(called('updateDealerInformation')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel leaves through the same `popStackedCopy` as a confirmed save. The count of one also
    // shows that the refused save did not close the screen.
    expect(popStackedCopy).toHaveBeenCalledTimes(1);
  });

  test('a name of blanks is no name; a padded one goes out trimmed', async () => {
    users.on('updateDealerInformation', ok({ success: true, data: {} }));
    openDealer({ type: 'create' });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Vehicle*' }));
    fireEvent.press(screen.getByRole('button', { name: 'Daily Sedan' }));
    // The vehicle is already picked, so the blanks in the name are the one reason left for
    // refusing the save.
    fireEvent.changeText(screen.getByLabelText("Dealership's Name*"), '    ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Make sure vehicle and name are filled out')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(called('updateDealerInformation')).toEqual([]);

    // The same form goes on after the dialog. The vehicle is not picked again, so the save below
    // also depends on the earlier pick having been kept.
    fireEvent.changeText(screen.getByLabelText("Dealership's Name*"), '  Capitol Toyota ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await flush();
    expect(called('updateDealerInformation')).toEqual([[expect.objectContaining({ dealershipName: 'Capitol Toyota' })]]);
  });

  test('the vehicle picker sets the vehicle; a confirmed save sends the dealer and closes the screen', async () => {
    users.on('updateDealerInformation', ok({ success: true, data: {} }));
    openDealer({ type: 'create' });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Vehicle*' }));
    fireEvent.press(screen.getByRole('button', { name: 'Daily Sedan' }));
    // The closed picker must show the choice itself, so the search is limited to its button.
    expect(within(screen.getByRole('button', { name: 'Vehicle*' })).getByText('Daily Sedan')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText("Dealership's Name*"), 'Capitol Toyota');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await flush();
    // A null `id` marks a new dealership. `vehicleId` is the entry's `vehicle_id` 1002, not its
    // own id 5002, and the VIN is taken from that same entry.
    expect(called('updateDealerInformation')).toEqual([
      [expect.objectContaining({ id: null, vehicleId: 1002, vin: '4T1G11AK5NU000002', dealershipName: 'Capitol Toyota' })],
    ]);
    expect(popStackedCopy).toHaveBeenCalledTimes(1);
  });

  // The replies cover a refusal in the body, no answer, a validation error, a server error and a
  // page of HTML with a success status. The last column is the service's own reason, or null where
  // the reply has none to show.
  test.each([
    ['save', 'Save', 'updateDealerInformation', ok({ success: false }), 'The dealer could not be saved.', null],
    ['save', 'Save', 'updateDealerInformation', drop, 'The dealer could not be saved.', null],
    ['save', 'Save', 'updateDealerInformation', status(422, { error: 'The city may not be greater than 255 characters.', errorcode: 1802 }), 'The dealer could not be saved.', 'The city may not be greater than 255 characters.'],
    ['delete', 'Delete', 'deleteDealer', FAILED, 'The dealer could not be deleted.', 'Internal error'],
    ['delete', 'Delete', 'deleteDealer', ok('<html>Service Unavailable</html>'), 'The dealer could not be deleted.', null],
  ])('a %s the service does not confirm says so, with its reason, and leaves the form open, enabled and as typed', async (_case, label, method, reply, said, reason) => {
    users.on(method, reply);
    openDealer({ dealerId: 6001 });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // The edit gives the form a value that differs from the store, so a form refilled from the
    // store after the failure would be noticed.
    fireEvent.changeText(screen.getByLabelText('City'), 'Bee Cave');
    fireEvent.press(screen.getByRole('button', { name: label }));
    await flush();
    // Exactly one call shows that the press did reach the service and that the failure was not
    // retried unasked.
    expect(called(method)).toHaveLength(1);
    expect(popStackedCopy).not.toHaveBeenCalled();
    expect(screen.getByText(said)).toBeOnTheScreen();
    if (reason) expect(screen.getByText(reason)).toBeOnTheScreen();
    // A reply without a reason must leave the reason out and not put a filler word in its place.
    expect(screen.queryByText('Unknown')).toBeNull();
    expect(screen.getByLabelText('City')).toHaveDisplayValue('Bee Cave');
    // Both buttons are checked whichever one was pressed, because a button left disabled after a
    // failure would block the second attempt below.
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeEnabled();

    // The next press sends again; once confirmed, the screen closes.
    users.on(method, ok({ success: true, data: {} }));
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Checked before `flush`, while the second request is still open: the old message has to go
    // when the new attempt starts, not when it ends.
    expect(screen.queryByText(said)).toBeNull();
    await flush();
    // The calls add up over the test: the failed one and the confirmed one make two, while the
    // screen closes once.
    expect(called(method)).toHaveLength(2);
    expect(popStackedCopy).toHaveBeenCalledTimes(1);
  });

  test('a write of an earlier dealer screen that ends while this one waits does not close it', async () => {
    users.on('updateDealerInformation', drop);
    const view = openDealer({ dealerId: 6001 });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // There is no `flush` between the press and this action, so the success arrives while this
    // screen's own save is still waiting. The action carries nothing that tells whose write it
    // belongs to.
    act(() => {
      view.store.dispatch({ type: T.DEALER_UPDATE_SUCCESS });
    });
    await flush();
    // The screen has to follow the reply to its own request, here the dropped one. Closing on the
    // shared success would lose the user's edit and hide the failure.
    expect(popStackedCopy).not.toHaveBeenCalled();
    expect(screen.getByText('The dealer could not be saved.')).toBeOnTheScreen();
  });

  test('the view shows the vehicle by name; the back row of the form keeps the typed values for the view', async () => {
    openDealer({ dealerId: 6001 });
    await flush();
    expect(screen.getByRole('tab', { name: 'Information', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('Family SUV')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.changeText(screen.getByLabelText('City'), 'Bee Cave');
    // `getAllByRole` is used because `getByRole` throws when several buttons share the name
    // 'Back'. The first match is the one pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]!);
    // The typed city shows in the view although nothing was sent, so the view reads the unsaved
    // draft and not the stored dealership.
    expect(screen.getByText('Bee Cave')).toBeOnTheScreen();
    expect(called('updateDealerInformation')).toEqual([]);
  });

  test.each([
    ['www.lakeway-honda.example', 'https://www.lakeway-honda.example', 'in-app', null],
    ['https://lakeway-honda.example/service', 'https://lakeway-honda.example/service', 'in-app', null],
    ['javascript:alert(1)', null, 'in-app', 'Could not open URL'],
    ['www.lakeway-honda.example', 'https://www.lakeway-honda.example', 'unavailable', 'Could not open URL'],
  ])('the link %j opens %j (browser: %s), alert %j', async (value, opened, outcome, alert) => {
    // Replaces the 'in-app' outcome from `beforeEach` with the one of the row.
    browser.openWebPage!.mockResolvedValue(outcome);
    openDealer({ dealerId: 6001 }, [{ ...LAKEWAY, dealership_website: value, dealership_service_website_url: '' }]);
    await flush();
    fireEvent.press(screen.getByRole('link', { name: value }));
    await flush();
    // The whole call list is compared, so a second opening or a call with a rejected address would
    // fail too.
    expect(browser.openWebPage!.mock.calls).toEqual(opened ? [[opened]] : []);
    if (alert) {
      expect(screen.getByText(alert)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    } else {
      expect(screen.queryByRole('alertdialog')).toBeNull();
    }
  });
});

describe('dealer contacts', () => {
  // The reply must be scripted before rendering, because the contacts load when the dealer screen
  // opens, not when the tab is pressed. After `flush` they are already there, so the callers can
  // read the tab without waiting again.
  async function openContacts(contacts: object[] = [MARIA]) {
    users.on('getDealerContacts', ok(contacts));
    const view = renderScreen(DealerScreen, { name: 'dealer', params: { dealerId: 6001 }, state: withDealers([LAKEWAY]) });
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: 'Contacts' }));
    return view;
  }

  // Required fields carry a star in their label, which is added here: the key 'First Name' finds
  // 'First Name*'.
  const fill = (values: Record<string, string>) => {
    for (const [label, value] of Object.entries(values)) fireEvent.changeText(screen.getByLabelText(`${label}*`), value);
  };

  test('a dealer without contacts says so; a card calls and mails its contact', async () => {
    const empty = await openContacts([]);
    expect(screen.getByText('No Contacts')).toBeOnTheScreen();
    expect(called('getDealerContacts')).toEqual([[6001]]);
    // Removes the first screen before the second one opens, so the queries below can match the
    // second alone.
    empty.unmount();

    await openContacts();
    fireEvent.press(screen.getByRole('link', { name: 'Cell Phone +15125550199' }));
    fireEvent.press(screen.getByRole('link', { name: 'Email maria.lopez@lakeway-honda.example' }));
    // The number and the address reach the browser module as they are stored, without a `tel:` or
    // `mailto:` prefix.
    expect(browser.dial!.mock.calls).toEqual([['+15125550199']]);
    expect(browser.mail!.mock.calls).toEqual([['maria.lopez@lakeway-honda.example']]);
  });

  test('a card with no usable number or address offers no link', async () => {
    // Both values are plain words, so each would make a dead link. The text must still show,
    // because it may tell the user how to reach the contact.
    await openContacts([{ ...MARIA, phone_number: 'ask at desk', email: 'maria at lakeway' }]);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('ask at desk')).toBeOnTheScreen();
  });

  test('a new contact is created for the dealership; the list loads again only once the service answered', async () => {
    await openContacts([]);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    // Four of the five required fields are filled. The phone is left out, so it alone makes the
    // first save fail.
    fill({ Title: 'Sales', 'First Name': 'Ana', 'Last Name': 'Diaz', Email: 'ana@lakeway-honda.example' });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Required fields missing')).toBeOnTheScreen();
    expect(screen.getByText('Make sure all required fields are populated')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(called('createDealerContact')).toEqual([]);

    // The list reply is changed before the save, because the reload follows the answer to the
    // create within the same `flush`.
    users.on('getDealerContacts', ok([{ id: 6200, title: 'Sales', first_name: 'Ana', last_name: 'Diaz', phone_number: '+1 512 555 0101', email: 'ana@lakeway-honda.example' }]));
    // The digits 5125550101 are typed and '+1 512 555 0101' is expected in the request, so the
    // phone is formatted between the field and the body.
    fireEvent(screen.getByLabelText('Cell Phone*'), 'changeText', '5125550101');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await flush();
    expect(called('createDealerContact')).toEqual([
      [{ dealershipId: 6001, title: 'Sales', firstName: 'Ana', lastName: 'Diaz', email: 'ana@lakeway-honda.example', phoneNumber: '+1 512 555 0101' }],
    ]);
    // The order matters: a list fetched before the create was answered could come back without the
    // new contact.
    expect(users.calls.map((call) => call.method).slice(-2)).toEqual(['createDealerContact', 'getDealerContacts']);
    expect(screen.getByRole('button', { name: 'Edit Sales' })).toBeOnTheScreen();
  });

  test('a field of blanks is a missing one; padded values go out trimmed', async () => {
    await openContacts([]);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    // Only the first name is all blanks. The other values have blanks or a tab around real text
    // and must count as filled.
    fill({ Title: ' Sales ', 'First Name': '   ', 'Last Name': '\tDiaz ', Email: '  ana@lakeway-honda.example ' });
    fireEvent(screen.getByLabelText('Cell Phone*'), 'changeText', '5125550101');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Make sure all required fields are populated')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(called('createDealerContact')).toEqual([]);

    // Just the missing field is typed again; the rest of the expected body comes from values the
    // form kept through the dialog.
    fill({ 'First Name': ' Ana  ' });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await flush();
    expect(called('createDealerContact')).toEqual([
      [{ dealershipId: 6001, title: 'Sales', firstName: 'Ana', lastName: 'Diaz', email: 'ana@lakeway-honda.example', phoneNumber: '+1 512 555 0101' }],
    ]);
  });

  test.each([
    ['an edit the service refuses', 'Save', 'editDealerContact', FAILED],
    ['an edit answered with success false', 'Save', 'editDealerContact', ok({ success: false })],
    ['an edit that gets no answer', 'Save', 'editDealerContact', drop],
    ['a delete the service refuses', 'Delete', 'deleteDealerContact', FAILED],
  ])('%s keeps the form and its values, says so, and loads nothing', async (_case, label, method, reply) => {
    await openContacts();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Service Advisor' }));
    // The form must start with the contact's stored values, otherwise an edit of the title alone
    // would send the other fields empty.
    expect(screen.getByLabelText('First Name*').props.value).toBe('Maria');
    fireEvent.changeText(screen.getByLabelText('Title*'), 'Service Manager');
    users.on(method, reply);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await flush();
    // A delete sends the bare id 6101, while an edit sends a body with the id and the new title.
    expect(called(method)).toEqual([[method === 'deleteDealerContact' ? 6101 : expect.objectContaining({ id: 6101, title: 'Service Manager' })]]);
    expect(screen.getByText('The request could not be completed. Please try again.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(screen.getByLabelText('Title*').props.value).toBe('Service Manager');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeEnabled();
    // The one load is that of opening the screen. A failed write changed nothing the list would
    // have to show.
    expect(called('getDealerContacts')).toHaveLength(1);
  });

  // A failed load is said in words with Try Again, never shown as a dealership without contacts.
  test.each([
    ['no answer', drop],
    ['a 500', FAILED],
    ['a 500 without a body', status(500, '')],
    ['an error page', ok('<html>Service Unavailable</html>')],
    ['a record instead of a list', ok({ success: true, data: 'x' })],
  ])('a contact load with %s says so, and Try Again loads the list', async (_case, reply) => {
    // Two of these replies have a success status but do not hold a list, so the status alone
    // cannot decide whether the load worked.
    users.on('getDealerContacts', reply);
    renderScreen(DealerScreen, { name: 'dealer', params: { dealerId: 6001 }, state: withDealers([LAKEWAY]) });
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: 'Contacts' }));
    // Read directly after the tab press, as the failed load had already ended before the tab was
    // opened.
    expect(screen.getByText('The list could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('No Contacts')).toBeNull();

    // The new reply must be in place before the press, which starts the next load.
    users.on('getDealerContacts', ok([MARIA]));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Edit Service Advisor' })).toBeOnTheScreen();
    expect(screen.queryByText('The list could not be loaded.')).toBeNull();
  });

  test('a reload that fails after a confirmed write keeps the contacts shown, with the message', async () => {
    await openContacts();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Service Advisor' }));
    users.on('editDealerContact', ok({ success: true, data: {} }));
    // The write succeeds and the load after it fails, so the two results have to be kept apart.
    users.on('getDealerContacts', FAILED);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await flush();
    // Finding the card again shows that the form closed on the confirmed write and that the failed
    // reload did not empty the list.
    expect(screen.getByRole('button', { name: 'Edit Service Advisor' })).toBeOnTheScreen();
    expect(screen.getByText('The list could not be loaded.')).toBeOnTheScreen();
  });

  test('a confirmed delete closes the form and shows the list the service then holds', async () => {
    await openContacts();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Service Advisor' }));
    // The delete itself falls back to the success reply set in `beforeEach`. The empty list is
    // what the reload after it receives.
    users.on('getDealerContacts', ok([]));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await flush();
    expect(called('deleteDealerContact')).toEqual([[6101]]);
    expect(screen.getByText('No Contacts')).toBeOnTheScreen();
  });
});
