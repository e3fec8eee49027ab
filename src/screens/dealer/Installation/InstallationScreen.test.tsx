/*
 * Drives the installation wizard through its rendered labels and buttons, with the user and
 * vehicle services answering from scripts and a fake camera supplying the scans. A test scripts a
 * reply first, then presses or types, then flushes so that the reply has reached the screen before
 * anything is expected. Results are read from two sides: what the screen shows, and which
 * arguments the vehicle service was called with. The scripts and the camera are shared by the
 * whole module, so they are reset before each test. The last group mounts the details form alone,
 * with a mock in place of the screen's change handler.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeCamera } from '../../../test/mocks/camera';
import type { UserProfile } from '../../../services/records';
import { PROFILE_LOAD_SUCCESS, VEHICLES_LOAD_REQUEST } from '../../../store/actionTypes';
import { held, ok, scriptOf, settled, status } from '../../../test/store';
import { renderScreen, renderWithProviders } from '../../../test/render';
import { InstallationScreen } from './InstallationScreen';
import { VehicleDetailsForm } from './VehicleDetailsForm';
import { detailsFields, type DetailsRecord } from './vehicleDetails';

// Jest hoists these calls above the imports, so the factory cannot use the imported helpers and
// loads the store helper itself through `requireActual`.
jest.mock('../../../services/UserService', () => jest.requireActual('../../../test/store').fakeService('UserService'));
jest.mock('../../../services/VehicleService', () => jest.requireActual('../../../test/store').fakeService('VehicleService'));
/**
 * The script handles belong to the mocked modules, so replies set here are the ones the screen's
 * own requests receive.
 */
const users = scriptOf(jest.requireMock('../../../services/UserService'));
const vehicles = scriptOf(jest.requireMock('../../../services/VehicleService'));

/**
 * Waiting inside `act` lets React apply the state changes that the replies cause; without it an
 * expectation could still see the render from before the reply.
 */
const flush = () => act(() => settled());

/**
 * The two profiles differ in the activation flag, which the screen reads with `isSetFlag`; dealer
 * access is set in both, so a refusal can't come from that.
 */
const INSTALLER: Partial<UserProfile> = { id: 301, has_dealer_access: 1, has_activation_access: 1 };
const SALES: Partial<UserProfile> = { id: 302, has_dealer_access: 1, has_activation_access: 0 };
/**
 * What the VIN lookup answers. It has no trim, miles or vehicle type, which is why the type must
 * be chosen before a save can go through.
 */
const ACCORD = { vehicleName: 'Accord EX', make: 'Honda', model: 'Accord', year: '2024', generic_color: 'White', displacement: '1498' };
const GROUPS = [
  { id: 1, name: 'New Inventory' },
  { id: 2, name: 'Used Inventory' },
];

/** The profile the service answers when the screen asks for it again. */
function serviceProfile(profile: Partial<UserProfile>) {
  // The screen asks for the profile whenever it gains focus, and the reply replaces the one in the
  // store. The reset drops an earlier answer, so the last profile given here is the one that
  // counts.
  users.reset();
  users.always(ok({ success: true, data: profile }));
}

beforeEach(() => {
  vehicles.reset();
  // With the right granted, mounting the screen asks for the groups and, unless the store already
  // has it, the vehicle list; both need an answer before a test does anything.
  vehicles.on('getVehicleGroups', ok(GROUPS));
  vehicles.on('getVehicles', ok({ success: true, data: [] }));
  fakeCamera.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function renderInstallation(profile: Partial<UserProfile> = INSTALLER) {
  // Service and store get the same profile, so the request made on opening doesn't change the
  // right halfway through a test.
  serviceProfile(profile);
  const view = renderScreen(InstallationScreen, { state: { profile: { profile } } });
  await flush();
  return view;
}

/**
 * One argument array per call: `[]` means never called, `[[]]` means called once without
 * arguments.
 */
const calls = (method: string) => vehicles.args(method);
/**
 * `getByRole` throws when no alert is open, so using this also checks that one is showing.
 */
const alert = () => screen.getByRole('alertdialog');

async function answerAlert(button: string) {
  // The search stays within the alert because the details form has a Cancel button of its own.
  fireEvent.press(within(alert()).getByRole('button', { name: button }));
  await flush();
}

async function scan(value: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Scan barcode' }));
  await flush();
  act(() => {
    // Expecting `true` makes a scan that was not taken fail here, not later at a puzzling field
    // value.
    expect(fakeCamera.scan([{ value, format: 'code-39' }])).toBe(true);
  });
  // The scanner slides away (350 ms) while the value is taken.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  await flush();
}

async function submit() {
  // The button exists once the current code has a valid verdict, so this fails for a code that
  // doesn't match its pattern.
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await flush();
}

/** From step 1 to the form, with the VIN scanned and the ESN typed. */
async function toDetailsForm() {
  // Both replies are scripted before the first press, since each step sends its request as soon as
  // it is submitted.
  vehicles.on('getVehicleInstallationDetails', ok(ACCORD));
  vehicles.on('getValidEsn', ok('true'));
  await scan('I1HGCY2F53RA000111');
  await submit();
  fireEvent.changeText(screen.getByLabelText('ESN'), 'BW30000001');
  // The keyboard's done key runs the same step handler as the Submit button, so this path covers
  // the other way in.
  fireEvent(screen.getByLabelText('ESN'), 'submitEditing');
  await flush();
}

async function chooseVehicleType(label: string) {
  fireEvent(screen.getByLabelText('Vehicle Type *'), 'focus');
  const picker = screen.getByTestId('details-picker');
  // The position counts the placeholder as 0, so LOANER is 3. The picker's value is passed as
  // 'ignored' to show that the choice goes by position.
  const index = ['Pick an option', 'STOCK', 'RENTAL', 'LOANER', 'DEMO'].indexOf(label);
  fireEvent(picker, 'valueChange', 'ignored', index);
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
}

describe('the activation right', () => {
  test('without it the screen shows a notice, no form, and sends nothing', async () => {
    await renderInstallation(SALES);
    expect(screen.getByTestId('installation-refused')).toHaveTextContent(/permission to install and activate units/);
    expect(screen.queryByLabelText('VIN')).toBeNull();
    // Both loading effects return early without the right, so not even the groups or the vehicle
    // list are requested.
    expect(vehicles.calls).toEqual([]);
  });

  test('taken away while the wizard is open: the notice replaces the form and nothing more is sent', async () => {
    const view = await renderInstallation();
    vehicles.on('getVehicleInstallationDetails', ok(ACCORD));
    fireEvent.changeText(screen.getByLabelText('VIN'), '1HGCY2F53RA000111');
    // Counted after the opening requests and the typing, so a later difference could come only
    // from the withdrawal.
    const sent = vehicles.calls.length;
    act(() => {
      // Dispatching straight to the store changes the right under a mounted screen, without a new
      // focus or a service reply.
      view.store.dispatch({ type: PROFILE_LOAD_SUCCESS, profile: SALES });
    });
    expect(screen.getByTestId('installation-refused')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    await flush();
    expect(vehicles.calls).toHaveLength(sent);
  });

  test('a right withdrawn since the profile was loaded: opening the screen asks again, and the notice follows', async () => {
    // `renderInstallation` would give both sides the same profile; here the store still grants the
    // right while the service no longer does.
    serviceProfile(SALES);
    renderScreen(InstallationScreen, { state: { profile: { profile: INSTALLER, loadSuccess: true } } });
    await flush();
    expect(users.calls.map((call) => call.method)).toContain('getUserData');
    expect(screen.getByTestId('installation-refused')).toBeTruthy();
    expect(screen.queryByLabelText('VIN')).toBeNull();
  });

  test('with it, the groups and the account\'s list are asked for once', async () => {
    const view = await renderInstallation();
    // The profile reply re-renders the screen after the first request; the "asked" refs keep the
    // effects from sending a second one.
    expect(calls('getVehicleGroups')).toEqual([[]]);
    expect(view.types().filter((type) => type === VEHICLES_LOAD_REQUEST)).toHaveLength(1);
  });
});

describe('the wizard', () => {
  test('scan, check, fill in and activate; then every step is done until the list has reloaded, and it starts again', async () => {
    const view = await renderInstallation();
    vehicles.on('getVehicleInstallationDetails', ok(ACCORD));
    await scan('I1HGCY2F53RA000111');
    // The scanned text has an extra leading I, which is removed before it reaches the field:
    // I1HGCY2F53RA000111 becomes 1HGCY2F53RA000111.
    expect(screen.getByLabelText('VIN').props.value).toBe('1HGCY2F53RA000111');
    await submit();
    expect(calls('getVehicleInstallationDetails')).toEqual([['1HGCY2F53RA000111']]);
    // Step 1's input is gone once step 2 is current, so this finds the entered VIN printed on the
    // finished card.
    expect(within(screen.getByTestId('installation-step-1')).getByText('1HGCY2F53RA000111')).toBeTruthy();

    vehicles.on('getValidEsn', ok('true'));
    // The surrounding spaces are deliberate: the service must receive the trimmed ESN.
    fireEvent.changeText(screen.getByLabelText('ESN'), ' BW30000001 ');
    fireEvent(screen.getByLabelText('ESN'), 'submitEditing');
    await flush();
    expect(calls('getValidEsn')).toEqual([['BW30000001']]);

    // The form is prefilled from the lookup; Miles starts empty whatever the lookup said of the engine.
    expect(screen.getByLabelText('Name *').props.value).toBe('Accord EX');
    expect(screen.getByLabelText('Color *').props.value).toBe('White');
    expect(screen.getByLabelText('Miles').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Miles'), '12.5');
    await chooseVehicleType('STOCK');
    expect(screen.getByLabelText('Vehicle Type *').props.value).toBe('STOCK');

    // The list reload that follows the activation waits until the test lets it answer.
    vehicles.on('getVehicles', held);
    // Scripted before Save because the reload starts right after the activation succeeds. While it
    // is held, the wizard stays at step 4.
    vehicles.on('activateUnit', ok({ success: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await flush();
    // The whole body is compared: miles '12.5' go out as '13', the label STOCK as 'NORMAL', no
    // chosen group as `['']`, and the force flag is 0 on a first attempt.
    expect(calls('activateUnit')).toEqual([
      [
        {
          vin: '1HGCY2F53RA000111', esn: 'BW30000001', color: 'White', name: 'Accord EX', make: 'Honda', model: 'Accord', year: '2024',
          trim: '', engine: '', miles: '13', licensePlate: '', vehicleType: 'NORMAL', groups: [''], forcePackageActivation: 0,
        },
      ],
    ]);
    expect(within(alert()).getByText('Installation Success!')).toBeTruthy();
    await answerAlert('OK');
    // A card is done when its number is below the current step, so step 4 ticks all three.
    for (const step of [1, 2, 3]) expect(screen.getByTestId(`installation-step-${step}-done`)).toBeTruthy();
    // One load on opening and one after the activation.
    expect(view.types().filter((type) => type === VEHICLES_LOAD_REQUEST)).toHaveLength(2);

    // The answer ends the wait in `activation`, which then resets the wizard because it is still
    // at step 4 and not busy.
    await act(async () => vehicles.held[0]!.answer(ok({ success: true, data: [] })));
    await flush();
    expect(screen.queryByTestId('installation-step-1-done')).toBeNull();
    expect(screen.getByLabelText('VIN').props.value).toBe('');
  });

  test('a VIN already on the account stops at step 1 before any request', async () => {
    serviceProfile(INSTALLER);
    // The list is marked as loaded, so the screen doesn't request it; the scripted reply is an
    // empty list, which would not contain this VIN.
    renderScreen(InstallationScreen, {
      state: { profile: { profile: INSTALLER }, vehicle: { list: [{ vin: '1HGCY2F53RA100101' }], vehiclesLoadSuccess: true } },
    });
    await flush();
    fireEvent.changeText(screen.getByLabelText('VIN'), '1HGCY2F53RA100101');
    await submit();
    expect(within(alert()).getByText('VIN already exists')).toBeTruthy();
    await answerAlert('OK');
    expect(calls('getVehicleInstallationDetails')).toEqual([]);
  });

  test('an invalid VIN shows no Submit; the done key still checks it, and an empty VIN is not looked up', async () => {
    await renderInstallation();
    fireEvent.changeText(screen.getByLabelText('VIN'), 'IOQ');
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    vehicles.on('getVehicleInstallationDetails', ok(''));
    // The done key doesn't look at the verdict, so a malformed VIN still goes to the lookup, whose
    // empty answer gives "Not Found".
    fireEvent(screen.getByLabelText('VIN'), 'submitEditing');
    await flush();
    expect(within(alert()).getByText('Not Found')).toBeTruthy();
    await answerAlert('OK');
    fireEvent.changeText(screen.getByLabelText('VIN'), '');
    fireEvent(screen.getByLabelText('VIN'), 'submitEditing');
    await flush();
    // The single entry proves that the emptied field sent no second lookup.
    expect(calls('getVehicleInstallationDetails')).toEqual([['IOQ']]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('error 1510: Reactivate sends the same values forced; Cancel leaves the form as it was', async () => {
    await renderInstallation();
    await toDetailsForm();
    await chooseVehicleType('LOANER');
    const expired = status(422, { error: 'expired', errorcode: 1510 });
    // The replies are used in order: the first Save, the second Save, then the forced attempt.
    vehicles.on('activateUnit', expired, expired, ok({ success: true }));

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await flush();
    expect(within(alert()).getByText(/reactivate this unit for 14 days/)).toBeTruthy();
    await answerAlert('Cancel');
    expect(calls('activateUnit')).toHaveLength(1);
    expect(screen.getByLabelText('Vehicle Type *').props.value).toBe('LOANER');

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await flush();
    await answerAlert('Reactivate');
    // The gap skips the second Save's body; the first and the forced one may differ in nothing but
    // the flag.
    const [first, , forced] = calls('activateUnit').map(([body]) => body as Record<string, unknown>);
    expect(forced).toEqual({ ...first, forcePackageActivation: 1 });
    expect(within(alert()).getByText('Installation Success!')).toBeTruthy();
    await answerAlert('OK');
  });

  test('an activation failure without an errorcode says "Installation Error" / "Unknown"', async () => {
    await renderInstallation();
    await toDetailsForm();
    await chooseVehicleType('DEMO');
    // An empty body carries no errorcode, so the alert has to fall back to its general texts.
    vehicles.on('activateUnit', status(500, ''));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await flush();
    expect(within(alert()).getByText('Installation Error')).toBeTruthy();
    expect(within(alert()).getByText('Unknown')).toBeTruthy();
    await answerAlert('OK');
  });

  test('groups that failed to load: the form says so with Try Again, which loads them into the picker', async () => {
    // The reset also drops the list reply from `beforeEach`, so both replies are scripted again
    // before the screen opens.
    vehicles.reset();
    // A successful status with a page of text instead of a list must still count as a failed load.
    vehicles.on('getVehicleGroups', ok('<html>Service Unavailable</html>'));
    vehicles.on('getVehicles', ok({ success: true, data: [] }));
    await renderInstallation();
    await toDetailsForm();
    expect(screen.getByText('The vehicle groups could not be loaded.')).toBeTruthy();
    // The typed values stay while they load again.
    fireEvent.changeText(screen.getByLabelText('Model *'), 'Accord Sport');
    vehicles.on('getVehicleGroups', ok(GROUPS));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await flush();
    expect(calls('getVehicleGroups')).toHaveLength(2);
    expect(screen.queryByText('The vehicle groups could not be loaded.')).toBeNull();
    // The typed details are kept in state apart from the groups, so a retry leaves them alone.
    expect(screen.getByLabelText('Model *')).toHaveDisplayValue('Accord Sport');
    fireEvent(screen.getByLabelText('Vehicle Group'), 'focus');
    // Position 2 is the second group, because the placeholder takes position 0.
    fireEvent(screen.getByTestId('details-picker'), 'valueChange', 'ignored', 2);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getAllByLabelText('Vehicle Group')[0]!.props.value).toBe('Used Inventory');
  });

  test('Save with Model and Vehicle Type empty names exactly those and sends nothing', async () => {
    await renderInstallation();
    await toDetailsForm();
    fireEvent.changeText(screen.getByLabelText('Model *'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await flush();
    expect(within(alert()).getByText('Required fields missing')).toBeTruthy();
    // Name, color, make and year came from the lookup, so the two empty fields are the only ones
    // named, without their asterisks.
    expect(within(alert()).getByText('Confirm the following fields have valid data: Model, Vehicle Type')).toBeTruthy();
    await answerAlert('OK');
    expect(calls('activateUnit')).toEqual([]);
  });

  test('Cancel asks first; a reset empties the values and keeps the VIN verdict, so Submit shows', async () => {
    await renderInstallation();
    await toDetailsForm();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await flush();
    await answerAlert('Cancel');
    expect(screen.getByLabelText('Name *')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await flush();
    expect(within(alert()).getByText('Are you sure you wish to reset all values?')).toBeTruthy();
    await answerAlert('OK');
    expect(screen.queryByLabelText('Name *')).toBeNull();
    expect(screen.getByLabelText('VIN').props.value).toBe('');
    // The reset clears the text without judging it again, so the `true` verdict from the scan
    // remains and Submit shows beside an empty field.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  });
});

describe('the vehicle details form', () => {
  function renderForm(items: DetailsRecord, groups: { value: number; label: string }[] | null = null) {
    // The mock records changes but never feeds them back, so the fields keep showing the record
    // passed in.
    const onChange = jest.fn();
    renderWithProviders(
      <VehicleDetailsForm
        items={items}
        isLoading={false}
        inputCategory={detailsFields()}
        handleInputChange={onChange}
        backEventHandler={() => undefined}
        saveEventHandler={() => undefined}
        vehicleGroups={groups}
      />,
    );
    return onChange;
  }

  test('a type shows its label, a group its name, the make itself; a group not among the loaded ones shows empty', () => {
    renderForm({ make: 'Honda', vehicleType: 'NORMAL', groups: 2 }, [{ value: 2, label: 'Used Inventory' }]);
    expect(screen.getByLabelText('Make *').props.value).toBe('Honda');
    expect(screen.getByLabelText('Vehicle Type *').props.value).toBe('STOCK');
    expect(screen.getByLabelText('Vehicle Group').props.value).toBe('Used Inventory');
    // The first form is removed so that its Vehicle Group field can't be found alongside the
    // second one's.
    screen.unmount();
    renderForm({ groups: 7 }, null);
    expect(screen.getByLabelText('Vehicle Group').props.value).toBe('');
  });

  test('"Pick an option" changes nothing; a group is chosen by its id', () => {
    const onChange = renderForm({ groups: '' }, [{ value: 1, label: 'New Inventory' }, { value: 2, label: 'Used Inventory' }]);
    fireEvent(screen.getByLabelText('Vehicle Group'), 'focus');
    const picker = screen.getByTestId('details-picker');
    fireEvent(picker, 'valueChange', 'default', 0);
    expect(onChange).not.toHaveBeenCalled();
    // The browser's list answers with the value as text; the entry's own value is what goes back.
    fireEvent(picker, 'valueChange', '2', 2);
    // The match is strict about type: the text '2' must come back as the number 2.
    expect(onChange).toHaveBeenCalledWith(2, 'groups');
  });

  test('an empty record renders no fields, only the two buttons', () => {
    renderForm({});
    // The anchored pattern accepts a title with or without its required mark, such as "Make" or
    // "Make *", but not a longer label that merely contains it.
    for (const { title } of Object.values(detailsFields())) expect(screen.queryByLabelText(new RegExp(`^${title}( \\*)?$`))).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });
});
