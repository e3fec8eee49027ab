/*
 * Drives the alert editor through its rendered controls and checks the request body, the messages
 * on screen and whether the editor closes. A test scripts the answers of a fake UserService, opens
 * the editor with a rule or with null, presses buttons by their accessible names and reads the
 * recorded calls. Closing is observed through a spy on popStackedCopy, which is stubbed so that
 * nothing navigates. The last table opens the screen with unusable params and expects a notice in
 * place of the form.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as convention from '../../../navigation/convention';
import type { AlertRule, InstalledVehicle } from '../../../services/records';
import * as T from '../../../store/actionTypes';
import { drop, held, ok, scriptOf, settled, status, type Outcome } from '../../../test/store';
import { renderScreen } from '../../../test/render';
import { ruleCategories } from '../categories';
import { AlertEditorScreen } from './AlertEditorScreen';

// Jest hoists this call above the imports, so the screen already loads with the fake service. For
// the same reason the factory fetches its helper with requireActual: it may not refer to the
// imported names.
jest.mock('../../../services/UserService', () => jest.requireActual('../../../test/store').fakeService('UserService'));
/**
 * This is the same fake module the screen's operations call, so answers scripted on it reach them
 * and their arguments can be read back.
 */
const users = scriptOf(jest.requireMock('../../../services/UserService'));

const SAVED = ok({ success: true });
const VEHICLES: InstalledVehicle[] = [
  { id: 5001, vehicle: { name: 'Family SUV' } },
  { id: 5002, vehicle: { name: 'Daily Sedan' } },
];
/**
 * The stored speed is in km/h: 100 / 1.609 is about 62, the MPH figure the tests expect. The
 * player id equals the one `open` puts in the profile, which is why Push starts on, and unit 5002
 * is the Daily Sedan.
 */
const RULE: AlertRule = {
  id: 8001,
  notificatable: { speed: 100, duration: 90, all_unit: '0', created_at: '2024-03-05 14:07:09' },
  player_ids: ['player-1'],
  free_text_sms: ['+15125550142'],
  free_text_email: ['jordan@example.com'],
  units: [5002],
};

/**
 * Passing null opens the editor for a new rule. The lookup cannot come back empty, because both
 * permitted types are among the rule categories.
 */
function open(alert: AlertRule | null, type: 'SpeedingNotification' | 'LowBatteryNotification' = 'SpeedingNotification') {
  const category = ruleCategories().find((c) => c.type === type)!;
  return renderScreen(AlertEditorScreen, {
    name: 'notification_detail',
    params: { alert, category },
    state: { profile: { playerId: 'player-1' }, vehicle: { list: VEHICLES } },
  });
}

/**
 * The second act lets the scripted answer and the state changes that follow it work through before
 * the test goes on to its assertions.
 */
async function press(name: string, role: 'button' | 'switch' | 'checkbox' = 'button') {
  await act(async () => fireEvent.press(screen.getByRole(role, { name })));
  await act(settled);
}
/**
 * The wanted value is handed over directly, so the result does not depend on where the switch
 * stood before.
 */
async function flip(name: string, value: boolean) {
  await act(async () => fireEvent(screen.getByRole('switch', { name }), 'valueChange', value));
}
/**
 * Gives the first argument of the latest postAlert call, or undefined when nothing has been sent.
 */
const sentBody = () => users.args('postAlert').at(-1)?.[0] as Record<string, unknown> | undefined;

let pop: jest.SpyInstance;
// These hooks stand outside the describe block, so they also serve the table at the end. getAlerts
// needs a standing answer because a successful save or delete reloads the category's list.
beforeEach(() => {
  jest.useFakeTimers();
  pop = jest.spyOn(convention, 'popStackedCopy').mockImplementation(() => undefined);
  users.reset();
  users.always('getAlerts', ok([]));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring the mocks also puts back popStackedCopy and console.log, which are spied on afresh
// before each test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the alert editor', () => {
  test('a rule stored at 100 km/h opens at 62 MPH with its vehicles and recipients; saved unchanged it sends 62 mi', async () => {
    users.always('postAlert', SAVED);
    open(RULE);
    expect(screen.getByTestId('speed-badge').props.children).toBe('62 MPH');
    // 90 seconds is one minute and 30 seconds; the badge text has two spaces before the unit.
    expect(screen.getByTestId('duration-badge').props.children).toBe('1:30  Min');
    expect(screen.getByRole('switch', { name: 'All' }).props.value).toBe(false);
    expect(screen.getByRole('checkbox', { name: 'Daily Sedan' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByRole('switch', { name: 'Push' }).props.value).toBe(true);
    expect(screen.getByRole('button', { name: '+15125550142' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();

    await press('Save');
    // The speed goes out as the 62 shown, marked `mi`, and not as the stored 100. toEqual rejects
    // unexpected fields but ignores those that are undefined.
    expect(sentBody()).toEqual({
      mode: 'edit',
      id: 8001,
      sms: [''],
      email: [''],
      type: 'SpeedingNotification',
      units: [5002],
      free_text_email: ['jordan@example.com'],
      free_text_sms: ['+15125550142'],
      player_id: 'player-1',
      speed: 62,
      duration: 90,
      speed_unit: 'mi',
      all_unit: false,
      enable_push: 1,
    });
    expect(users.args('getAlerts')).toContainEqual(['SpeedingNotification']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('switching SMS off sends no phone, whatever chips are on screen', async () => {
    users.always('postAlert', SAVED);
    open(RULE);
    await flip('Text (SMS)', false);
    await press('Save');
    // The phone chip stays on screen while the body carries a list with one empty string: the
    // switch decides what is sent, not the chips.
    expect(screen.getByRole('button', { name: '+15125550142' })).toBeTruthy();
    expect(sentBody()).toMatchObject({ free_text_sms: [''], free_text_email: ['jordan@example.com'] });
  });

  test('with All off and no vehicle ticked, Save is held back and the editor says why', async () => {
    open(null);
    // A new rule starts with All on, so it has to be switched off before the missing choice can
    // hold back Save.
    await flip('All', false);
    expect(screen.getByText('Switch All on, or tick at least one vehicle, to save this alert.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState).toMatchObject({ disabled: true });
    await press('Save');
    expect(users.args('postAlert')).toEqual([]);

    users.always('postAlert', SAVED);
    await press('Family SUV', 'checkbox');
    expect(screen.queryByText(/tick at least one vehicle/)).toBeNull();
    await press('Save');
    // Only All and one vehicle were touched, so 65 MPH, 30 seconds and push off are the starting
    // values of a new rule.
    expect(sentBody()).toMatchObject({ mode: 'create', units: [5001], all_unit: false, speed: 65, duration: 30, enable_push: 0 });
    // The service client leaves an absent id out of the body.
    expect(sentBody()?.id).toBeUndefined();
  });

  // The last column is the server's own reason, expected beside the general message; null stands
  // for the cases where no such reason is expected.
  test.each<[string, 'Save' | 'Delete', 'postAlert' | 'deleteAlert', Outcome, string | null]>([
    ['a save refused as too long', 'Save', 'postAlert', status(422, { error: 'The free_text_email may not be greater than 255 characters.', errorcode: 1802 }), 'The free_text_email may not be greater than 255 characters.'],
    ['a save refused', 'Save', 'postAlert', status(403, { error: 'No', errorcode: 1403 }), 'No'],
    ['a save without an answer', 'Save', 'postAlert', drop, null],
    ['a save answered without success', 'Save', 'postAlert', ok({ success: false }), null],
    ['a delete without an answer', 'Delete', 'deleteAlert', drop, null],
  ])('%s says so above the buttons, closes nothing and keeps every field; the next press sends again', async (_case, button, method, outcome, reason) => {
    // The first call gets the failing outcome and the second gets SAVED, which lets the same
    // button succeed on the next press.
    users.on(method, outcome, SAVED);
    open(RULE);
    // Changing a field before the failure proves that the user's edit is kept, not merely the
    // values the rule was loaded with.
    await flip('Email', false);
    await press(button);
    const said = button === 'Save' ? 'The alert could not be saved.' : 'The alert could not be deleted.';
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByText(said)).toBeOnTheScreen();
    if (reason) expect(screen.getByText(reason)).toBeOnTheScreen();
    expect(screen.queryByText('Unknown')).toBeNull();
    expect(screen.getByRole('switch', { name: 'Email' }).props.value).toBe(false);
    expect(screen.getByText('jordan@example.com')).toBeOnTheScreen();
    expect(screen.getByTestId('speed-badge')).toHaveTextContent('62 MPH');
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByRole('button', { name: 'Delete' }).props.accessibilityState).toMatchObject({ disabled: false });

    await press(button);
    // Both attempts reached the service, the message of the first is gone, and only the successful
    // one closed the editor.
    expect(users.args(method)).toHaveLength(2);
    expect(screen.queryByText(said)).toBeNull();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // An error page can arrive as an ordinary answer, so the editor must not take every reply for a
  // success.
  test.each<[string, Outcome]>([
    ['no reply', drop],
    ['an error page', ok('<html>Service Unavailable</html>')],
  ])('a save that fails with %s says so and keeps the editor', async (_kind, outcome) => {
    users.on('postAlert', outcome);
    open(RULE);
    await press('Save');
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByText('The alert could not be saved.')).toBeTruthy();
    expect(screen.getByTestId('speed-badge').props.children).toBe('62 MPH');
  });

  test('a failed delete says so and keeps the editor', async () => {
    users.on('deleteAlert', ok(''));
    open(RULE);
    await press('Delete');
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByText('The alert could not be deleted.')).toBeTruthy();
  });

  test('a save that ended in another editor does not close this one', async () => {
    const view = open(null, 'LowBatteryNotification');
    // The actions go straight to the store with no press in this editor, as if another editor had
    // saved. An editor that watched only the shared save state would close here.
    await act(async () => {
      view.store.dispatch({ type: T.ALERT_SAVE_REQUEST });
      view.store.dispatch({ type: T.ALERT_SAVE_SUCCESS });
    });
    expect(pop).not.toHaveBeenCalled();
    // Other categories have no speed options; a new rule has Cancel in place of Delete.
    expect(screen.queryByTestId('speed-badge')).toBeNull();
    await press('Cancel');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('a save of an earlier editor that ends while this one waits does not close it; its own failure then shows', async () => {
    // A held answer keeps the request pending until the test releases it through `users.held`.
    users.on('postAlert', held);
    const view = open(RULE);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await act(async () => {
      // This success reaches the store while the editor's own save is still unanswered, so it must
      // not be mistaken for that save's result.
      view.store.dispatch({ type: T.ALERT_SAVE_SUCCESS });
    });
    expect(pop).not.toHaveBeenCalled();
    // Now the editor's own request is answered, and that failure is the one it has to show.
    await act(async () => users.held[0]!.answer(ok({ success: false })));
    await act(settled);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByText('The alert could not be saved.')).toBeOnTheScreen();
  });

  test('Delete removes the rule at once and reloads its category', async () => {
    users.always('deleteAlert', SAVED);
    open(RULE);
    await press('Delete');
    // There is one call with the rule's id as its only argument, made by the first press with no
    // confirmation between.
    expect(users.args('deleteAlert')).toEqual([[8001]]);
    expect(users.args('getAlerts')).toContainEqual(['SpeedingNotification']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('the recipients sheet adds an e-mail chip; a selected chip can be removed', async () => {
    open(null);
    // The sheet's mock is always drawn, with its own Add: the editor's comes first.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Add' })[0]!));
    const sheet = screen.getByTestId('recipients-sheet');
    await act(async () => fireEvent.press(within(sheet).getByRole('tab', { name: 'Email' })));
    await act(async () => fireEvent.changeText(within(sheet).getByPlaceholderText('e.g. jordan@example.com'), 'ann@example.com'));
    await act(async () => fireEvent.press(within(sheet).getByRole('button', { name: 'Add' })));
    expect(within(sheet).getByText('ann@example.com Added!')).toBeTruthy();
    await act(async () => fireEvent.press(within(sheet).getByRole('button', { name: 'Done' })));

    // The first press selects the chip, and only a selected chip offers the Remove button pressed
    // next.
    await press('ann@example.com');
    await press('Remove: ann@example.com');
    expect(screen.queryByRole('button', { name: 'ann@example.com' })).toBeNull();
  });
});

// `open` always supplies a category and a proper rule, so these cases render the screen directly.
// The third one passes a string as the rule to show that its shape is checked at run time.
test.each<[string, object | undefined]>([
  ['no params at all', undefined],
  ['no category', { alert: RULE }],
  ['a rule that is no record', { alert: 'Speeding', category: ruleCategories()[0] }],
])('opened with %s, the editor says the alert could not be loaded and offers no form', async (_case, params) => {
  renderScreen(AlertEditorScreen, { name: 'notification_detail', params, state: { profile: { playerId: 'player-1' } } });
  await act(settled);
  expect(screen.getByRole('alert')).toHaveTextContent('The alert could not be loaded.');
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
});
