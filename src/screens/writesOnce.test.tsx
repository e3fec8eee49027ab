// Every write the app sends from a press, pressed three times before the screen renders again (a double click,
// taps queued on a busy phone): one request goes out. The services answer at once here, so a guard that only
// read a busy flag from the last render would let all three through.
import { act, fireEvent, screen, within, type RenderResult } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { AlertRule, InstalledVehicle, Landmark } from '../services/records';
import * as T from '../store/actionTypes';
import { flush, renderScreen, renderWithProviders, type RenderedScreen, type StartState } from '../test/render';
import { ok, scriptOf, status, type ScriptedService } from '../test/store';
import { advance } from '../test/timers';
import { DrawerFoot } from '../app/drawer/DrawerControls';
import { EditProfileScreen } from './account/profile/EditProfileScreen';
import { SettingsScreen } from './account/settings/SettingsScreen';
import { ruleCategories } from './alerts/categories';
import { AlertEditorScreen } from './alerts/editor/AlertEditorScreen';
import { AllNotificationsScreen } from './alerts/inbox/AllNotificationsScreen';
import { QvsAlertScreen } from './alerts/qvs/QvsAlertScreen';
import { QvsFeaturesScreen } from './alerts/qvs/QvsFeaturesScreen';
import { AuthStack, provideFurtherScreens } from '../app/AuthStack';
import { DeviceVerificationScreen } from './auth/DeviceVerificationScreen';
import * as furtherScreens from './auth/furtherScreens';
import { LoginScreen } from './auth/LoginScreen';
import { RegistrationScreen } from './auth/RegistrationScreen';
import { DashboardScreen } from './consumer/Dashboard/DashboardScreen';
import { DealerScreen } from './consumer/Dealers/DealerScreen';
import { GLOVEBOX_CATEGORIES } from './consumer/Glovebox/categories';
import { GloveboxDetailsScreen } from './consumer/Glovebox/GloveboxDetailsScreen';
import { VehicleDetailScreen } from './consumer/Vehicles/VehicleDetailScreen';
import { InstallationScreen } from './dealer/Installation/InstallationScreen';
import { LotVehicleDetailsScreen } from './dealer/details/LotVehicleDetailsScreen';
import { GeofenceScreen } from './geofences/GeofenceScreen';

// The app loads the screens above the login screen with the signed-in part; here they are at hand.
provideFurtherScreens(() => Promise.resolve(furtherScreens));

// Jest lifts these calls above the imports, so a factory cannot use an imported name and fetches
// the fake through requireActual.
jest.mock('../services/UserService', () => jest.requireActual('../test/store').fakeService('UserService'));
jest.mock('../services/VehicleService', () => jest.requireActual('../test/store').fakeService('VehicleService'));
jest.mock('../services/GeofenceService', () => jest.requireActual('../test/store').fakeService('GeofenceService'));
jest.mock('../services/TripLocationService', () => jest.requireActual('../test/store').fakeService('TripLocationService'));
jest.mock('../services/PlacesService', () => jest.requireActual('../test/store').fakeService('PlacesService'));
// Only popStackedCopy is replaced, so a successful write does not take its screen away in the
// middle of a test; the rest of the module stays real.
jest.mock('../navigation/convention', () => ({
  ...jest.requireActual('../navigation/convention'),
  popStackedCopy: jest.fn(),
}));
jest.mock('../platform/browser/browser', () => ({
  browser: {
    openWebPage: jest.fn(async () => 'in-app'),
    openInSystem: jest.fn(async () => 'system'),
    dial: jest.fn(async () => 'system'),
    mail: jest.fn(async () => 'system'),
  },
}));
// Every pick answers with a photo, so each pick that got through would upload one.
jest.mock('../platform/picturePicker/picturePicker', () => ({
  picturePicker: {
    canUse: () => true,
    pick: jest.fn(async () => ({ kind: 'picked', uri: 'file:///cache/picked.jpg', width: 1000, height: 750 })),
  },
}));

/**
 * requireMock returns the same fake that the app's own import receives, so replies set on the
 * script reach the screens, and their calls can be counted here.
 */
const users = scriptOf(jest.requireMock('../services/UserService'));
const vehicles = scriptOf(jest.requireMock('../services/VehicleService'));
const geofences = scriptOf(jest.requireMock('../services/GeofenceService'));
const trips = scriptOf(jest.requireMock('../services/TripLocationService'));
const places = scriptOf(jest.requireMock('../services/PlacesService'));

/**
 * Returns a function rather than a number: the table below is built before any test runs, and the
 * calls must be counted at the moment a test asks.
 */
const count = (script: ScriptedService, method: string) => () => script.args(method).length;
/** The unit commands of one kind sent so far. */
const commands = (command: string) => () => vehicles.args('sendUnitCommand').filter((args) => args[1] === command).length;

/**
 * getByRole throws when no button or more than one matches, so a wrong or ambiguous name fails the
 * test at once.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

// ---------------------------------------------------------------------------------------------
// Records the screens open with

const LIST: InstalledVehicle[] = [
  { id: 5001, esn: 'BW1', vehicle_id: 1001, vehicle: { id: 1001, name: 'Family SUV', vin: '5FNYF6H59NB000001', features: ['QVS', 'OPENDOORS'] }, qvs_sensitivity_status: { enable: 1, Value: '1500' } },
  { id: 5002, esn: 'BW2', vehicle_id: 1002, vehicle: { id: 1002, name: 'Daily Sedan', vin: '4T1G11AK5NU000002' } },
];
/**
 * The same vehicle as the first of LIST, seen from the other side: here id is the vehicle's 1001
 * and the unit's 5001 is nested, while in the list id is the unit's.
 */
const ACTIVE = { id: 1001, name: 'Family SUV', unit: { id: 5001, esn: 'BW1', recent_unit_data: { latitude: '30.30512', longitude: '-97.88214' } } };
const PROFILE = { id: 101, first_name: 'Jordan', last_name: 'Avery', email: 'jordan.avery@example.com', phone_cell: '', address: '6512 Cuernavaca Dr', city: 'Austin', state: 'TX', zip: '78733', customer_type: 'INDIVIDUAL', has_dealer_access: 1, has_activation_access: 1 };
const OFFICE: Landmark = { LandmarkID: 7002, LandmarkName: 'Office', Latitude: 30.26531, Longitude: -97.74782, Radius: '0.25', Type: 'Point', NotifyArrive: '1', NotifyDepart: '0', is_global: 1 };
const RULE: AlertRule = { id: 8001, notificatable: { speed: 100, duration: 90, all_unit: '1' }, player_ids: ['player-1'], units: [] };
const LAKEWAY = { id: 6001, vehicle_id: 1001, dealership_name: 'Lakeway Honda', dealership_address: '2101 Ranch Rd 620 S' };
const MARIA = { id: 6101, title: 'Service Advisor', first_name: 'Maria', last_name: 'Lopez', phone_number: '+15125550199', email: 'maria.lopez@lakeway-honda.example' };
const INBOX = [{ id: 1, title: 'Speeding Alert', content: 'Family SUV reached 78 mph', created_at: Math.floor(Date.now() / 1000) - 3600, viewed_at: null }];
const ACCORD = { vehicleName: 'Accord EX', make: 'Honda', model: 'Accord', year: '2024', generic_color: 'White', displacement: '1498' };

/**
 * Each slice is merged one level deep: extra.vehicle.active replaces ACTIVE as a whole, so a case
 * that adds a field has to spread ACTIVE itself. Slices other than auth, profile and vehicle are
 * not passed on.
 */
function signedIn(extra: StartState = {}): StartState {
  return {
    auth: { token: 'tok', deviceId: 'device-1', fetched: true, firstLaunchLoadSuccess: true, firstLaunchCompleted: true, ...extra.auth },
    profile: { loadSuccess: true, profile: PROFILE, playerId: 'player-1', ...extra.profile },
    vehicle: { list: LIST, vehiclesLoadSuccess: true, active: ACTIVE, loadSuccess: true, ...extra.vehicle },
  };
}

// ---------------------------------------------------------------------------------------------
// The writes

interface Write {
  /**
   * Also the test's title, so it should tell this write from the others.
   */
  name: string;
  /** Opens the screen and fills it up to the press that sends the write. */
  open(): Promise<RenderedScreen | RenderResult>;
  /** The control that sends it. */
  control(): ReactTestInstance;
  /** How a press reaches it: a press, or a switch turned (to this value). */
  turn?: boolean;
  /** The requests (or stored values) the write has sent so far. */
  sent(view: RenderedScreen | RenderResult): number;
  /** Sent by opening the screen, before any press (a first position, say). */
  before?: number;
  /**
   * A second press has nothing more to send, whatever the first one's outcome: log-out carries on after a failure,
   * and a language is stored on the device, which does not fail here.
   */
  once?: true;
}

/**
 * Lets what the screen starts on opening run and settle first, so those requests count as sent
 * before the press and not because of it.
 */
async function opened(view: RenderedScreen | RenderResult) {
  await advance(0);
  await flush();
  return view;
}

/**
 * One entry per write, used by both tests below. A new entry has to stop just short of the sending
 * press and count only what that press causes, or what it sends on opening must be given in
 * before.
 */
const WRITES: Write[] = [
  // Geofences
  {
    name: 'a new geofence, Save',
    // canSave wants a name and a centre; only the name is typed here, so the centre is not left to
    // this step.
    async open() {
      const view = await opened(renderScreen(GeofenceScreen, { state: signedIn(), params: { type: 'create' } }));
      fireEvent.changeText(screen.getByLabelText('Geofence Name *'), 'Gym');
      return view;
    },
    control: () => button('Save'),
    sent: count(geofences, 'createGeofence'),
  },
  {
    name: 'a geofence, Save',
    // The params carry just the id; the record itself has to be in the profile slice's geofences
    // for the editor to find it.
    open: () => opened(renderScreen(GeofenceScreen, { state: signedIn({ profile: { geofences: [OFFICE] } }), params: { type: 'edit', geofenceId: OFFICE.LandmarkID } })),
    control: () => button('Save'),
    sent: count(geofences, 'editGeofence'),
  },
  {
    name: 'a geofence, Delete',
    open: () => opened(renderScreen(GeofenceScreen, { state: signedIn({ profile: { geofences: [OFFICE] } }), params: { type: 'edit', geofenceId: OFFICE.LandmarkID } })),
    control: () => button('Delete'),
    sent: count(geofences, 'deleteGeofence'),
  },
  // Alert rules
  {
    name: 'a new alert rule, Save',
    // A null alert opens the editor for a new rule; the category is looked up by type, so the
    // order of the categories does not matter.
    open: () =>
      opened(renderScreen(AlertEditorScreen, { state: signedIn(), params: { alert: null, category: ruleCategories().find((c) => c.type === 'SpeedingNotification') } })),
    control: () => button('Save'),
    sent: count(users, 'postAlert'),
  },
  {
    name: 'an alert rule, Delete',
    // Unlike a geofence, the rule travels whole in the params, so the state needs no copy of it.
    open: () =>
      opened(renderScreen(AlertEditorScreen, { state: signedIn(), params: { alert: RULE, category: ruleCategories().find((c) => c.type === 'SpeedingNotification') } })),
    control: () => button('Delete'),
    sent: count(users, 'deleteAlert'),
  },
  // The inbox
  {
    name: 'a notification, Delete',
    open: () => opened(renderScreen(AllNotificationsScreen, { state: signedIn({ profile: { receivedNotifications: INBOX } }) })),
    // Looks only inside the row of the notification with id 1, so another Delete on the screen
    // could not be pressed by mistake.
    control: () => within(screen.getByTestId('notification-1')).getByRole('button', { name: 'Delete' }),
    sent: count(users, 'deleteAccountNotification'),
  },
  // Impact alert and remote commands
  {
    name: 'the impact alert, disarmed by its switch',
    // LIST[0] has its impact alert enabled (enable: 1), so the switch starts on and the turn that
    // sends something is to false.
    open: () => opened(renderScreen(QvsAlertScreen, { state: signedIn(), params: { vehicle: LIST[0] } })),
    control: () => screen.getByRole('switch', { name: 'Enable QVS' }),
    turn: false,
    sent: commands('QVSOff'),
  },
  {
    name: 'the impact alert, Save of its sensitivity',
    open: () => opened(renderScreen(QvsAlertScreen, { state: signedIn(), params: { vehicle: LIST[0] } })),
    // The same screen also sends the switch's commands through sendUnitCommand, so only
    // SetSensitivity is counted.
    control: () => button('Save'),
    sent: commands('SetSensitivity'),
  },
  {
    name: 'a remote command',
    open: () => opened(renderScreen(QvsFeaturesScreen, { state: signedIn(), params: { vehicle: LIST[0] } })),
    // Takes whichever command comes first on the screen; that is why all unit commands are counted
    // and not one kind.
    control: () => screen.getAllByRole('button')[0]!,
    sent: count(vehicles, 'sendUnitCommand'),
  },
  // The dashboard
  {
    name: 'the dashboard, Locate',
    open: () => opened(renderScreen(DashboardScreen, { state: signedIn() })),
    control: () => button('Locate'),
    sent: commands('LocateUnit'),
  },
  {
    name: 'the dashboard, valet switched on',
    // The valet switch is on its own tab, so that tab is pressed first. The unit's position is put
    // into the state as already loaded.
    async open() {
      const view = await opened(renderScreen(DashboardScreen, { state: signedIn({ vehicle: { unit: { Latitude: 30.25, Longitude: -97.75 }, unitLoadSuccess: true } }) }));
      fireEvent.press(screen.getByRole('tab', { name: 'Valet' }));
      return view;
    },
    control: () => screen.getByRole('switch', { name: 'Enable Valet Mode' }),
    turn: true,
    sent: count(geofences, 'createValet'),
  },
  // Vehicles and the glovebox
  {
    name: 'a vehicle, Save',
    open: () => opened(renderScreen(VehicleDetailScreen, { state: signedIn(), params: { vehicle: ACTIVE } })),
    control: () => button('Save'),
    sent: count(vehicles, 'updateVehicle'),
  },
  {
    name: "a vehicle's picture from the camera",
    // The Camera button is reached through "Add a picture". The mocked picker answers each pick
    // with a photo, and the uploads are counted, not the picks.
    async open() {
      const view = await opened(renderScreen(VehicleDetailScreen, { state: signedIn(), params: { vehicle: ACTIVE } }));
      fireEvent.press(button('Add a picture'));
      return view;
    },
    control: () => button('Camera'),
    sent: count(vehicles, 'saveVehicleProfileImage'),
  },
  {
    name: 'a glovebox document, Save',
    // Spreads ACTIVE to add an insurance company, because signedIn would otherwise put this object
    // in place of the whole vehicle.
    open: () =>
      opened(renderScreen(GloveboxDetailsScreen, { state: signedIn({ vehicle: { active: { ...ACTIVE, insurance_company: 'Lone Star Mutual' } } }), params: { category: GLOVEBOX_CATEGORIES[0] } })),
    control: () => button('Save'),
    sent: count(vehicles, 'postGlovebox'),
  },
  // Dealers and their contacts
  {
    name: 'a dealer, Save',
    // Save is reached only after Edit has been pressed; the dealer is found by its id among the
    // profile's dealers.
    async open() {
      const view = await opened(renderScreen(DealerScreen, { state: signedIn({ profile: { dealers: [LAKEWAY] } }), params: { dealerId: LAKEWAY.id } }));
      fireEvent.press(button('Edit'));
      return view;
    },
    control: () => button('Save'),
    sent: count(users, 'updateDealerInformation'),
  },
  {
    name: 'a dealer, Delete',
    async open() {
      const view = await opened(renderScreen(DealerScreen, { state: signedIn({ profile: { dealers: [LAKEWAY] } }), params: { dealerId: LAKEWAY.id } }));
      fireEvent.press(button('Edit'));
      return view;
    },
    control: () => button('Delete'),
    sent: count(users, 'deleteDealer'),
  },
  ...(['Save', 'Delete'] as const).map(
    (label): Write => ({
      name: `a dealer contact, ${label}`,
      async open() {
        // Has to be set before the screen is rendered, or the contacts would be answered with the
        // general empty reply and there would be no Maria to edit.
        users.on('getDealerContacts', ok([MARIA]));
        const view = await opened(renderScreen(DealerScreen, { state: signedIn({ profile: { dealers: [LAKEWAY] } }), params: { dealerId: LAKEWAY.id } }));
        fireEvent.press(screen.getByRole('tab', { name: 'Contacts' }));
        // The button is named after the contact's title, so it depends on MARIA's "Service
        // Advisor".
        fireEvent.press(button('Edit Service Advisor'));
        return view;
      },
      // Both buttons are on the same form; the label also decides in sent which service method is
      // counted.
      control: () => button(label),
      sent: count(users, label === 'Save' ? 'editDealerContact' : 'deleteDealerContact'),
    }),
  ),
  // The account
  {
    name: 'the profile, Save',
    async open() {
      const view = await opened(renderScreen(EditProfileScreen, { state: signedIn(), params: { user: PROFILE } }));
      fireEvent.changeText(screen.getByLabelText('City', { exact: true }), 'Round Rock');
      return view;
    },
    control: () => button('Save'),
    sent: count(users, 'updateContactInformation'),
  },
  {
    name: 'the map type in the settings',
    async open() {
      const view = await opened(renderScreen(SettingsScreen, { state: signedIn() }));
      fireEvent.press(button('Map type'));
      return view;
    },
    control: () => button('Satellite'),
    // Counted by the actions the store has seen, not by calls to a service. The cast is needed
    // because sent is declared for both kinds of view, and only RenderedScreen has types().
    sent: (view) => (view as RenderedScreen).types().filter((type) => type === T.MAP_TYPE_LOAD_REQUEST).length,
  },
  {
    name: 'the switch to the dealer app',
    // The navigation object is empty, so calling any of its methods would throw; the tested press
    // must work without them.
    open: () => opened(renderWithProviders(<DrawerFoot twin="consumer" navigation={{} as never} />, { state: signedIn() })),
    control: () => button('Dealer App'),
    sent: (view) => (view as RenderedScreen).types().filter((type) => type === T.SET_DEALER).length,
  },
  {
    name: 'log-out',
    // Log-out is measured by its getNotifications requests. It is marked once, so the failure test
    // leaves it out.
    open: () => opened(renderWithProviders(<DrawerFoot twin="consumer" navigation={{} as never} />, { state: signedIn() })),
    control: () => button('Log Out'),
    once: true,
    sent: count(users, 'getNotifications'),
  },
  // Signing in and up
  {
    name: 'the sign-in',
    // Signed out: the state has a device id but no token. The routes name the screens that the
    // login screen can lead to.
    async open() {
      const view = await opened(renderScreen(LoginScreen, { name: 'Login', state: { auth: { deviceId: 'device-1', fetched: true } }, routes: ['DeviceVerification', 'Registration', 'RecoverPasswordScreen'] }));
      fireEvent.changeText(screen.getByLabelText('Username'), 'demo');
      fireEvent.changeText(screen.getByLabelText('Password'), 'Demo@2026');
      return view;
    },
    control: () => button('Sign In'),
    sent: count(users, 'loginUser'),
  },
  {
    name: 'the language on the sign-in screen',
    async open() {
      const view = await opened(renderScreen(LoginScreen, { name: 'Login', state: { auth: { deviceId: 'device-1', fetched: true } }, routes: ['DeviceVerification', 'Registration', 'RecoverPasswordScreen'] }));
      // The button bears the name of the current language and opens the choice, from which the
      // control then picks the other one.
      fireEvent.press(button('English'));
      return view;
    },
    control: () => screen.getByRole('radio', { name: 'Español' }),
    once: true,
    sent: (view) => (view as RenderedScreen).types().filter((type) => type === T.LANGUAGE_LOAD_REQUEST).length,
  },
  {
    name: 'a verification code by SMS',
    // Name, password and device come in the params, as there is no signed-in state to read them
    // from.
    open: () =>
      opened(renderScreen(DeviceVerificationScreen, { name: 'DeviceVerification', params: { username: 'demo', password: 'Demo@2026', device: 'device-1' }, routes: ['Login'] })),
    control: () => button('SMS'),
    sent: count(users, 'verificationCode'),
  },
  {
    name: 'a new account, Signup',
    async open() {
      const view = await opened(renderScreen(RegistrationScreen, { name: 'Registration', params: { dynamicLinkData: { name: 'Riley Morgan', email_code: 'INVITE2026' } }, routes: ['Login'] }));
      fireEvent.changeText(screen.getByLabelText('Username'), 'riley_m');
      // Submitting the username is a step of its own; the flush after it lets what it started
      // settle before the password is typed.
      fireEvent(screen.getByLabelText('Username'), 'submitEditing');
      await flush();
      fireEvent.changeText(screen.getByLabelText('Password'), 'Riley#2026');
      // The terms have to be accepted as part of filling in the form, before Signup is pressed.
      fireEvent.press(screen.getByRole('checkbox', { name: 'I understand and agree to' }));
      return view;
    },
    control: () => button('Signup'),
    sent: count(users, 'createUser'),
  },
  {
    name: 'a password recovery',
    // Renders the whole signed-out stack, because the recovery screen is reached from the login
    // screen. The further screens arrive through a promise, so a flush must come before the Email
    // field is looked up.
    async open() {
      const view = await opened(renderScreen(AuthStack, { name: 'auth', state: { auth: { fetched: true } } }));
      fireEvent.press(button('Forgot password?'));
      await flush();
      fireEvent.changeText(screen.getByLabelText('Email'), 'jordan.avery@example.com');
      return view;
    },
    control: () => button('Recover'),
    sent: count(users, 'resetPassword'),
  },
  // The dealer app
  {
    name: "an installation's VIN, Submit",
    async open() {
      const view = await opened(renderScreen(InstallationScreen, { state: signedIn() }));
      // The reply to this lookup is ACCORD, set in beforeEach; the test counts the lookups and
      // does not check the vehicle shown.
      fireEvent.changeText(screen.getByLabelText('VIN'), '1HGCY2F53RA000111');
      return view;
    },
    control: () => button('Submit'),
    sent: count(vehicles, 'getVehicleInstallationDetails'),
  },
  {
    name: "the map type from a lot vehicle's map",
    async open() {
      const view = await opened(renderScreen(LotVehicleDetailsScreen, { state: signedIn(), params: { vehicle: LIST[0] } }));
      fireEvent.press(button('Map type'));
      return view;
    },
    control: () => button('Satellite'),
    sent: (view) => (view as RenderedScreen).types().filter((type) => type === T.MAP_TYPE_LOAD_REQUEST).length,
  },
  {
    name: 'a lot vehicle, Locate',
    // The screen asks for the position once as it opens, so the count stands at 1 before the press
    // and must be 2 after three presses.
    open: () => opened(renderScreen(LotVehicleDetailsScreen, { state: signedIn(), params: { vehicle: LIST[0] } })),
    control: () => button('Locate'),
    before: 1,
    sent: count(vehicles, 'getRecentUnit'),
  },
];

beforeEach(() => {
  // Replaced before each screen is rendered, so its timers are created on the fake clock and run
  // only when a test advances it.
  jest.useFakeTimers();
  // The scripts are shared by all tests in the file: the reset drops what the last one left, then
  // a general success is set. The replies for single methods follow, since an earlier one would be
  // lost in the reset.
  for (const script of [users, vehicles, geofences, trips, places]) {
    script.reset();
    script.always(ok({ success: true, data: {} }));
  }
  users.on('getUserData', ok({ success: true, data: PROFILE }));
  users.on('loginUser', ok({ token: 'tok' }));
  users.on('getNotifications', ok({ success: true, data: [] }));
  vehicles.on('getVehicleInstallationDetails', ok(ACCORD));
  // The dashboard reloads the vehicle and its position as it opens: they stay what the screen opened with.
  vehicles.always('getRecentUnit', ok({ result: { Latitude: 30.25, Longitude: -97.75 } }));
  // Without this the general reply, an empty data object, would answer the dashboard's reload in
  // place of the vehicle.
  vehicles.always('getVehicle', ok(ACTIVE));
  // The geofence writes log the answer to the push prompt; this keeps it out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Gives console.log back after the spy set in beforeEach.
  jest.restoreAllMocks();
});

const SCRIPTS = [users, vehicles, geofences, trips, places];

/** Presses (or turns) the write's control `times` times within one act, so no render comes between them. */
function pressTimes(write: Write, times: number) {
  // Looked up once, before the first press, so all presses go to the same element. Looking it up
  // again could find a control already changed by the first.
  const control = write.control();
  // fireEvent has an act of its own, but inside this one React waits for the outer act to end
  // before it renders. With a separate act per press, the second could meet a control that is
  // already disabled.
  act(() => {
    for (let press = 0; press < times; press += 1) {
      // Compared with undefined and not tested for truth, because false is a real value: it turns
      // the impact alert off.
      if (write.turn === undefined) fireEvent.press(control);
      else fireEvent(control, 'valueChange', write.turn);
    }
  });
}

/** Closes what the failure opened (an error message), so the next press reaches the screen. */
async function closeDialogs() {
  // Asks again after each round, since closing one dialog may uncover another; it ends when none
  // is left and does nothing if none was open.
  for (let dialog = screen.queryByRole('alertdialog'); dialog; dialog = screen.queryByRole('alertdialog')) {
    const buttons = within(dialog).getAllByRole('button');
    // Presses the last button of the dialog, so it does not depend on that button's wording.
    fireEvent.press(buttons[buttons.length - 1]!);
    await flush();
  }
}

/**
 * The name comes first in each pair because %s in the test titles takes the first value; as const
 * keeps the pair a tuple, so write has its own type in the tests.
 */
const CASES = WRITES.map((write) => [write.name, write] as const);

test.each(CASES)('%s: three presses before a re-render send one request', async (_name, write) => {
  const view = await write.open();
  const before = write.sent(view);
  // Checks the starting count too: a screen that sent the write while opening would otherwise go
  // unnoticed, as only the difference is compared below.
  expect(before).toBe(write.before ?? 0);
  pressTimes(write, 3);
  await advance(0);
  await flush();
  // Exactly one: 0 would mean the press never reached the write, 2 or 3 that the guard let
  // repeated presses through. For the lot vehicle's Locate this is 2 - 1.
  expect(write.sent(view) - before).toBe(1);
});

// Covers the other side of the guard: it has to let go after a failure, or the user could not try
// again without leaving the screen.
test.each(CASES.filter(([, write]) => !write.once))('%s: after a failed write the next press sends it again', async (_name, write) => {
  const view = await write.open();
  // Done only after the screen is open, so it loads with good replies and just the write itself
  // meets the 500.
  for (const script of SCRIPTS) {
    script.reset();
    script.always(status(500, { error: 'Internal error', errorcode: 500 }));
  }
  // Read after the reset, so the comparison starts from what the scripts hold now.
  let sent = write.sent(view);
  // The first pass sends a write that fails, and the second shows that the failure has freed the
  // guard. One pass alone would not prove that.
  for (let press = 0; press < 2; press += 1) {
    pressTimes(write, 1);
    // Long enough for an upload's retries to give up.
    await advance(30_000, 1000);
    await flush();
    // An error message left open would stand between the second press and the screen.
    await closeDialogs();
    // More than before, not exactly one more, because a failed upload is retried and a single
    // press may then send several requests.
    expect(write.sent(view)).toBeGreaterThan(sent);
    // Moves the mark up, so the second press has to send something itself and cannot pass on the
    // first one's requests.
    sent = write.sent(view);
  }
});
