/*
 * Drives the three QVS screens and their helper functions through a rendered screen, a store and a
 * faked VehicleService. A test first scripts the service's answers, then renders, presses, and
 * checks the arguments the service received along with what the screen shows. Answers are either
 * given at once or held, which lets a test look at the screen while a command is in flight. The
 * fake and the alert queue are shared by all the tests here, so the first is reset before each
 * test and opened dialogs are closed by the test itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { InstalledVehicle } from '../../../services/records';
import * as T from '../../../store/actionTypes';
import * as convention from '../../../navigation/convention';
import { drop, held, ok, scriptOf, settled, status } from '../../../test/store';
import { renderScreen, type StartState } from '../../../test/render';
import { qvsCategories } from '../categories';
import { commandRows, qvsStartOf } from './qvs';
import { QvsAlertScreen } from './QvsAlertScreen';
import { QvsFeaturesScreen } from './QvsFeaturesScreen';
import { QvsVehicleListScreen } from './QvsVehicleListScreen';

// Jest hoists this call above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name.
jest.mock('../../../services/VehicleService', () => jest.requireActual('../../../test/store').fakeService('VehicleService'));
/**
 * `requireMock` gives the same fake module the store operations load, so scripting it here steers
 * what the screens get.
 */
const vehicles = scriptOf(jest.requireMock('../../../services/VehicleService'));
/**
 * A function, so that each check reads the calls made up to that moment. An entry is [esn,
 * command, value], the value being null except for SetSensitivity.
 */
const commands = () => vehicles.args('sendUnitCommand');

const refused = (data: unknown) => status(422, data);

/** Holds every command until the test answers it; the answer goes to the oldest command waiting. */
function heldCommands() {
  vehicles.always('sendUnitCommand', held);
  return async (data: unknown) => {
    // The first `act` delivers the answer; the second lets the promises and renders that follow it
    // finish before the test goes on.
    await act(async () => vehicles.held[0]!.answer(ok(data)));
    await act(settled);
  };
}

/**
 * Armed, with the threshold as text. Of its features, OPENDOORS matches one command row and
 * DISABLE two, while QVS matches none.
 */
const SUV: InstalledVehicle = {
  id: 5001,
  esn: 'BW1',
  vehicle: { name: 'Family SUV', features: ['QVS', 'OPENDOORS', 'DISABLE'] },
  qvs_sensitivity_status: { enable: 1, Value: '1500' },
};
/**
 * Has no status, so it stands for a disarmed unit at the default threshold of 60, and for one
 * without remote commands.
 */
const SEDAN: InstalledVehicle = { id: 5002, esn: 'BW2', vehicle: { name: 'Daily Sedan', features: ['QVS'] } };

/**
 * Uses `queryByRole`, which gives null rather than throwing, so tests can also assert that no
 * dialog is open.
 */
const dialog = () => screen.queryByRole('alertdialog');
async function press(name: string | RegExp, role: 'button' | 'switch' = 'button') {
  await act(async () => fireEvent.press(screen.getByRole(role, { name })));
  await act(settled);
}
/**
 * Needs an open dialog: `within` fails on null.
 */
async function dismissDialog() {
  await act(async () => fireEvent.press(within(dialog()!).getByRole('button', { name: 'Okay' })));
}
/** The alert queue outlives a test: a test closes what it opened, so the next one starts with none. */
async function closeDialogs() {
  // Closing one alert can bring up the next in the queue, hence a loop rather than a single press.
  while (dialog()) await dismissDialog();
}

let pop: jest.SpyInstance;

// The lists batch their renders on timers; held still, none of them lands between two steps of a test.
beforeEach(() => {
  jest.useFakeTimers();
  // The spy closes nothing, so the screen stays mounted after a successful save and the number of
  // close requests can be counted.
  pop = jest.spyOn(convention, 'popStackedCopy').mockImplementation(() => undefined);
  vehicles.reset();
  // `promptForPush` logs the user's answer; this keeps it out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back `popStackedCopy` and `console.log`, which are spied on again before the next test.
  jest.restoreAllMocks();
});

describe('the start of the screens', () => {
  // The last row pins the strict comparison: the text '1' is not the number 1, so the unit counts
  // as disarmed. An empty threshold falls back to 60 instead of becoming 0.
  test.each<[string, InstalledVehicle, { armed: boolean; sensitivity: number }]>([
    ['armed with a threshold as text', SUV, { armed: true, sensitivity: 1500 }],
    ['no status', SEDAN, { armed: false, sensitivity: 60 }],
    ['an empty threshold', { qvs_sensitivity_status: { enable: 0, Value: '' } }, { armed: false, sensitivity: 60 }],
    ['enable as text is not armed', { qvs_sensitivity_status: { enable: '1' as unknown as number } }, { armed: false, sensitivity: 60 }],
  ])('the impact alert, %s', (_name, vehicle, expected) => {
    expect(qvsStartOf(vehicle)).toEqual(expected);
  });

  test('the commands a unit supports, in table order; the starter feature gives both starter rows', () => {
    expect(commandRows(SUV).map((row) => [row.command, row.color])).toEqual([
      ['OpenDoors', 'blue_next'],
      ['EnableStarter', 'green'],
      ['DisableStarter', 'red'],
    ]);
    expect(commandRows(SEDAN)).toEqual([]);
  });
});

describe('the impact alert', () => {
  const open = (vehicle: InstalledVehicle, state?: StartState) =>
    renderScreen(QvsAlertScreen, { name: 'qvs_alert', params: { vehicle }, state });

  test('disarmed without a status: the slider stands at 60 and is disabled; Save closes without a request', async () => {
    open(SEDAN);
    const slider = screen.getByTestId('sensitivity-slider');
    expect(slider.props.value).toBe(60);
    expect(slider.props.disabled).toBe(true);
    expect(slider.props.inverted).toBe(true);
    // With the switch off, `save` closes the screen and returns before it reaches `submit`, so the
    // service sees nothing.
    await press('Save');
    expect(commands()).toEqual([]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('a failed disarm puts the switch back and says the command was not sent', async () => {
    const release = heldCommands();
    open(SUV);
    const toggle = screen.getByRole('switch', { name: 'Enable QVS' });
    await act(async () => fireEvent(toggle, 'valueChange', false));
    // The command follows from the state before the press: armed was true, so QVSOff goes out.
    expect(commands()).toEqual([['BW1', 'QVSOff', null]]);
    // The switch moves before the unit has answered; the old position is kept aside in case the
    // command fails.
    expect(screen.getByRole('switch', { name: 'Enable QVS' }).props.value).toBe(false);

    // An OK response whose body says `success: false` counts as a failure too, and the kept
    // position, true, comes back.
    await release({ success: false });
    expect(screen.getByRole('switch', { name: 'Enable QVS' }).props.value).toBe(true);
    expect(within(dialog()!).getByText('Command Not Sent')).toBeTruthy();
    await closeDialogs();
  });

  test('a successful arm keeps the switch and shows nothing; Save waits for it, then sends the threshold and closes', async () => {
    const release = heldCommands();
    open(SEDAN);
    await act(async () => fireEvent(screen.getByRole('switch', { name: 'Enable QVS' }), 'valueChange', true));
    expect(commands().at(-1)).toEqual(['BW2', 'QVSOn', null]);
    // The arm command is still held, so the loading flag keeps Save disabled.
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState).toMatchObject({ disabled: true });

    await release({ success: true, message: 'QVSOn received by the unit' });
    expect(dialog()).toBeNull();
    expect(screen.getByRole('switch', { name: 'Enable QVS' }).props.value).toBe(true);

    // The slider reports fractions and the screen rounds them: 2480.6 is stored and sent as 2481.
    await act(async () => fireEvent(screen.getByTestId('sensitivity-slider'), 'valueChange', 2480.6));
    await press('Save');
    expect(commands().at(-1)).toEqual(['BW2', 'SetSensitivity', 2481]);
    // Sending is not enough to close the screen; it waits for the unit's answer.
    expect(pop).not.toHaveBeenCalled();
    await release({ success: true });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['refused', refused({ error: 'subcommand must be a sensitivity from 60 to 4000', errorcode: 1802 })],
    ['without an answer', drop],
  ])('a threshold save %s says so, keeps the screen open, the threshold and Save enabled; the next press sends again', async (_case, failure) => {
    // The two answers are used in order: the first save fails, the second succeeds. Nothing is
    // held here, so `press` returns with the outcome already on screen.
    vehicles.on('sendUnitCommand', failure, ok({ success: true }));
    open(SUV);
    await act(async () => fireEvent(screen.getByTestId('sensitivity-slider'), 'valueChange', 2480.6));
    await press('Save');
    expect(within(dialog()!).getByText('Command Not Sent')).toBeTruthy();
    await dismissDialog();
    expect(pop).not.toHaveBeenCalled();
    // A failure resets the saving state alone; the chosen 2481 stays instead of going back to the
    // 1500 the vehicle came with.
    expect(screen.getByTestId('sensitivity-slider').props.value).toBe(2481);
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState).toMatchObject({ disabled: false });

    await press('Save');
    expect(commands()).toEqual([['BW1', 'SetSensitivity', 2481], ['BW1', 'SetSensitivity', 2481]]);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('the remote commands', () => {
  const open = (state?: StartState) => renderScreen(QvsFeaturesScreen, { name: 'qvs_feature', params: { vehicle: SUV }, state });

  test('a tap sends at once; the spinner stands on that row only and every row waits; the result shows once', async () => {
    const release = heldCommands();
    open();
    await press(/^Enable Starter/);
    expect(commands()).toEqual([['BW1', 'EnableStarter', null]]);
    expect(screen.getByTestId('command-busy-EnableStarter')).toBeTruthy();
    // Both starter rows come from the same feature, so this shows that the spinner is matched by
    // command and not by feature.
    expect(screen.queryByTestId('command-busy-DisableStarter')).toBeNull();
    for (const name of ['Open Doors', 'Enable Starter', 'Disable Starter']) {
      expect(screen.getByRole('button', { name: new RegExp(`^${name}`) }).props.accessibilityState).toMatchObject({ disabled: true });
    }

    await release({ success: true });
    expect(within(dialog()!).getByText('Command Sent')).toBeTruthy();
    expect(within(dialog()!).getByText('The command was received by the unit')).toBeTruthy();
    await dismissDialog();
    // A second dialog would have appeared here if the effect had reported the same end twice.
    expect(dialog()).toBeNull();
    expect(screen.queryByTestId('command-busy-EnableStarter')).toBeNull();
  });

  test('a failed command says it was not sent, without the failure\'s own text', async () => {
    vehicles.always('sendUnitCommand', refused({ error: 'This unit does not support OpenDoors', errorcode: 1601 }));
    open();
    await press(/^Open Doors/);
    expect(within(dialog()!).getByText('Command Not Sent')).toBeTruthy();
    expect(screen.queryByText(/does not support/)).toBeNull();
    await closeDialogs();
  });

  test('flags left by a command sent elsewhere show nothing', async () => {
    // Starts with an old error in the store, then runs a whole request and failure past the
    // screen. No row was tapped, so `inFlight` is null and the effect returns before it looks at
    // the flags.
    const view = open({ vehicle: { commandLoadError: { error: 'Unknown' } } });
    await act(async () => {
      view.store.dispatch({ type: T.COMMAND_LOAD_REQUEST });
      view.store.dispatch({ type: T.COMMAND_LOAD_FAILURE, error: { error: 'Unknown' } });
    });
    expect(dialog()).toBeNull();
  });
});

describe('the QVS vehicle list', () => {
  // Must be the impact-alert category: the status texts and the qvs_alert route checked below
  // depend on it.
  const category = qvsCategories([SUV])[0]!;
  // Without a level the rows can be opened; 'none' limits the user.
  const open = (level?: 'none' | 'alerts') =>
    renderScreen(QvsVehicleListScreen, {
      name: 'qvs_list',
      params: { category, rootRoute: 'app' },
      state: { profile: { profile: { id: 1, user_alias_app_permission_level: level } } },
    });

  test('lists the vehicles with the impact alert and their state, and opens one', async () => {
    // The EV has CARFIND but not QVS, so it is left out of this list although its unit supports a
    // remote command.
    vehicles.always('getVehicles', ok({ success: true, data: [SUV, SEDAN, { id: 5003, vehicle: { name: 'EV', features: ['CARFIND'] } }] }));
    const view = open();
    await act(settled);
    expect(screen.getByRole('button', { name: 'Family SUV' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Daily Sedan' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'EV' })).toBeNull();
    expect(screen.getByText('Enabled')).toBeTruthy();
    expect(screen.getByText('Disabled')).toBeTruthy();
    await press('Daily Sedan');
    // The screen is opened inside the root route named in the params, and it receives the whole
    // vehicle entry.
    expect(view.currentRoute()).toMatchObject({ name: 'app', params: { screen: 'qvs_alert', params: { vehicle: SEDAN } } });
  });

  test('a successful command from above loads the vehicles again', async () => {
    vehicles.always('getVehicles', ok({ success: true, data: [SUV] }));
    const view = open();
    await act(settled);
    // The load at mount is the first call, which makes the count of 2 below mean exactly one
    // reload, with no loop of reloads after it.
    expect(vehicles.args('getVehicles')).toHaveLength(1);
    await act(async () => {
      view.store.dispatch({ type: T.COMMAND_LOAD_REQUEST });
      view.store.dispatch({ type: T.COMMAND_LOAD_SUCCESS });
    });
    await act(settled);
    expect(vehicles.args('getVehicles')).toHaveLength(2);
  });

  test('a sub-user with no rights sees the vehicles but cannot open them', async () => {
    vehicles.always('getVehicles', ok({ success: true, data: [SUV] }));
    const view = open('none');
    await act(settled);
    const row = screen.getByRole('button', { name: 'Family SUV' });
    expect(row.props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => fireEvent.press(row));
    // A depth of 1 means nothing was pushed on top of the list.
    expect(view.stackDepth()).toBe(1);
  });
});
