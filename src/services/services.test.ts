/*
 * Sends the services' calls over HTTP to a local capture server and checks the method, path,
 * query, headers and body that arrive. A table pairs each call with the request it should produce,
 * and one parameterised test walks that table. The drafts and records near the top feed the body
 * builders, so those rows cover the path from an editor's draft to the wire. The services are
 * loaded in beforeAll, after the settings point at the server, and the recorded requests are
 * emptied before each test. The later groups check date formats, the choice of Google key, and the
 * reading of geocoding replies, which needs no request.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { Platform } from 'react-native';

import { Config } from '../config';
import { configureHttpClient, type HttpReply } from './HttpClient';
import {
  alertDraftOf,
  alertRuleBodyOf,
  dealerContactBodyOf,
  dealerDraftOf,
  dealershipBodyOf,
  geofenceBodyOf,
  gloveboxBodyOf,
  readGeocodedAddress,
  readGeocodedStreetName,
  gloveboxDraftOf,
  type ContactDraft,
  type GeofenceDraft,
} from './records';
import type * as UserServiceModule from './UserService';
import type * as GeofenceServiceModule from './GeofenceService';
import type * as VehicleServiceModule from './VehicleService';
import type * as TripLocationServiceModule from './TripLocationService';
import { startCaptureServer, type CaptureServer } from './testing/captureServer';

/** The Google key of the phone the tests run as (the web uses the Android one). */
const PLATFORM_KEY = Platform.OS === 'ios' ? 'ios-key' : 'android-key';

// Jest hoists this call above the imports, so Config is this plain object from the first import
// on. It has to stay mutable, because beforeAll overwrites both base addresses with the capture
// server's, and port 4000 is never contacted. The two map keys are left alone and differ from each
// other so that a test can tell which one was sent.
jest.mock('../config', () => ({
  Config: {
    API_BASE: 'http://localhost:4000/',
    GOOGLE_API_BASE: 'http://localhost:4000/google/maps/api/',
    GOOGLE_MAPS_ANDROID_API_KEY: 'android-key',
    GOOGLE_MAPS_IOS_API_KEY: 'ios-key',
  },
}));

const TOKEN = 'tok-9';
/**
 * The explicit tuple type is needed: a bare array literal would be inferred as string[], which
 * does not fit the [string, string][] of an expected query. This pair ends the expected query of
 * every row except the geocoding one, which goes to Google and must not carry the token.
 */
const T: [string, string] = ['token', TOKEN];
/**
 * Matches only the start of the header, so a suffix such as a charset does not fail the
 * comparison.
 */
const JSON_TYPE = expect.stringMatching(/^application\/json/);
/**
 * The boundary differs from request to request, so the pattern stops right after "boundary=" and
 * accepts what follows.
 */
const MULTIPART_TYPE = expect.stringMatching(/^multipart\/form-data; boundary=/);
/**
 * Expected headers for requests without a body. They are compared as a subset, so these rows do
 * not prove that a content type is absent.
 */
const AUTH = { authorization: `Bearer ${TOKEN}`, accept: 'application/json', 'accept-language': 'en' };
const AUTH_JSON = { ...AUTH, 'content-type': JSON_TYPE };
/**
 * For the two image uploads, whose expected body is a list of parts instead of an object.
 */
const AUTH_MULTIPART = { ...AUTH, 'content-type': MULTIPART_TYPE };
/**
 * The undefined value is meaningful: the table test compares authorization by itself, so this
 * requires the header to be missing, where leaving the key out would say less clearly that it was
 * checked.
 */
const NO_AUTH = { authorization: undefined, accept: 'application/json', 'accept-language': 'en' };

/**
 * Holds the one server shared by all tests here. Its requests array keeps the same identity for
 * the server's lifetime, because reset empties it in place.
 */
let server: CaptureServer;
/**
 * The services and formatters are filled in by beforeAll instead of being imported by value. The
 * imports at the top are type-only and vanish at run time, so they do not load the modules early.
 * Until beforeAll has run these variables are undefined, so code that runs while the file loads
 * must not touch them.
 */
let UserService: typeof UserServiceModule.UserService;
let GeofenceService: typeof GeofenceServiceModule.GeofenceService;
let VehicleService: typeof VehicleServiceModule.VehicleService;
let formatReportDateRange: typeof VehicleServiceModule.formatReportDateRange;
let TripLocationService: typeof TripLocationServiceModule.TripLocationService;
let formatDateTime: typeof TripLocationServiceModule.formatDateTime;

// The order matters: the server must be listening before its url exists, since it asks the system
// for a free port, and the settings must hold that url before the first require. A module is
// evaluated once and then cached, so changing Config after that would not rebuild the endpoints.
// The token source is set last, which is early enough because no request goes out before the tests
// start.
beforeAll(async () => {
  server = await startCaptureServer();
  // The endpoint table is built from the settings when first imported, so point them at the server first.
  Object.assign(Config, { API_BASE: server.url, GOOGLE_API_BASE: `${server.url}google/maps/api/` });
  /* eslint-disable @typescript-eslint/no-require-imports */
  ({ UserService } = require('./UserService') as typeof UserServiceModule);
  ({ GeofenceService } = require('./GeofenceService') as typeof GeofenceServiceModule);
  // formatReportDateRange comes from the same load as the service, and the vehicleReport row uses
  // both together.
  ({ VehicleService, formatReportDateRange } = require('./VehicleService') as typeof VehicleServiceModule);
  ({ TripLocationService, formatDateTime } = require('./TripLocationService') as typeof TripLocationServiceModule);
  /* eslint-enable @typescript-eslint/no-require-imports */
  configureHttpClient({ getToken: () => TOKEN });
});
// Returning the promise makes Jest wait for the shutdown. The server drops its open connections
// before closing, so a kept-alive socket cannot delay the end of the run.
afterAll(() => server.close());
// The tests read requests[0] and the table test demands exactly one entry, so a request left over
// from an earlier test would break them. Scripted replies are cleared as well, which leaves the
// default answer of { success: true }.
beforeEach(() => server.reset());

/**
 * The data URI an upload is given: "PIXELS" becomes "UElYRUxT" in base64 after the prefix. Plain
 * ASCII is used because the capture server reads multipart bytes as latin1, where such text comes
 * through unchanged.
 */
const picture = `data:image/jpeg;base64,${Buffer.from('PIXELS').toString('base64')}`;
/**
 * The part expected on the wire for that picture. Its value is the decoded "PIXELS", not the
 * base64 text, so an upload that posted the data URI as it stands would fail.
 */
const imagePart = { name: 'image', filename: 'image.jpg', type: 'image/jpeg', value: 'PIXELS' };

/**
 * Serves both contact rows. The draft uses snake_case keys while the expected bodies use
 * firstName, lastName and phoneNumber, and the ids given beside it differ: { dealershipId: 4 }
 * when creating, { id: 6 } when editing. In both bodies the id comes first.
 */
const CONTACT: ContactDraft = { title: 'Sales', first_name: 'Cy', last_name: 'Ray', email: 'cy@d.test', phone_number: '557' };

/** A geofence write as the editor builds it: its draft, and this device's ids. */
const geofenceDraft: GeofenceDraft = {
  name: 'Home',
  centre: { latitude: 30.25, longitude: '-97.75' },
  radius: 0.5,
  notifyArrival: true,
  notifyDeparture: false,
  pushEnabled: true,
  allVehicles: false,
  vehicleId: 41,
  phones: [],
  emails: ['a@b.test'],
};
/**
 * Builds the request body from the base draft. Overrides are spread last and so win: geofence({
 * vehicleId: null, allVehicles: true }) changes just those two fields. The player and device ids
 * are passed apart from the draft.
 */
const geofence = (draft: Partial<GeofenceDraft> = {}) =>
  geofenceBodyOf({ ...geofenceDraft, ...draft }, { playerId: 'player-1', deviceId: 'device-1' });
/**
 * The body expected for the unchanged base draft. Key order is part of the expectation, because
 * bodies are compared as JSON text, so do not sort these keys. Flags turn into strings
 * (notifyArrival true gives arrival '1', notifyDeparture false gives departure '0'), while the
 * coordinates keep their types: 30.25 stays a number and '-97.75' a string. In the row with no
 * vehicle chosen, the vehicles key must be absent instead of null, and isGlobal becomes '1'.
 */
const geofenceWire = {
  latitude: 30.25,
  longitude: '-97.75',
  radius: 0.5,
  name: 'Home',
  description: '',
  coordinates: null,
  type: 'Point',
  emails: ['a@b.test'],
  arrival: '1',
  departure: '0',
  dealerLot: '0',
  isGlobal: '0',
  vehicles: 41,
  render_type: 'fill',
  scheduled_time_start: '',
  scheduled_time_end: '',
  player_id: 'player-1',
  enablePush: '1',
  device_id: 'device-1',
  sms: [],
};

/**
 * A stored record with every field the glovebox body can carry in these rows. Saving only the
 * emission date must still send the insurance, registration and inspection values, so each value
 * expected in that row is taken from here. Its key order differs from the expected body, which
 * shows that the order on the wire comes from the body builder and not from the record.
 */
const glovebox = {
  id: 9,
  emission_expiration_date: '2025-01-31',
  insurance_company: 'Acme',
  insurance_policy_number: 'P-1',
  insurance_company_phone: '555',
  insurance_address: '1 Main',
  insurance_city: 'Austin',
  insurance_state: 'TX',
  insurance_zip: '78701',
  insurance_type: 'Full',
  insurance_expiration_date: '2024-12-31',
  insurance_holder_name: 'Ann',
  insurance_email: 'ann@b.test',
  registration_state: 'TX',
  registration_county: 'Travis',
  registration_expiration_date: '2024-06-30',
  state_inspection_expiration_date: '2024-07-31',
};

/**
 * Describes a request as the capture server records it, not as the client wrote it. The host is
 * left out because the port changes from run to run.
 */
interface Expected {
  method: string;
  /**
   * Has no leading slash and stays percent-encoded: the geofence id 'L 7' is expected as 'L%207'.
   */
  path: string;
  /**
   * Values are decoded, unlike the path, so the password 'p&ss word' must come back whole; an
   * unescaped & would split it into two pairs. Everything is text here: the id 9 is expected as
   * '9', and both true and 0 for group_vehicles appear as '1' and '0'.
   */
  query: [string, string][];
  /**
   * Left out for requests without a body. Otherwise it is the parsed JSON, or a list of parts for
   * an upload. A field that is itself JSON text, such as the points of a trip route, is expected
   * as a string.
   */
  body?: unknown;
  /**
   * Values may be plain strings, Jest matchers, or undefined for a header that must not be sent.
   */
  headers: Record<string, unknown>;
}

// Each service method's request as the server receives it. Query pairs are in order, the token last.
const requests: [string, () => Promise<HttpReply>, Expected][] = [
  // UserService
  ['loginUser', () => UserService.loginUser('demo', 'p&ss word', 'device-1'), { method: 'GET', path: 'api2/token/tokens', query: [['username', 'demo'], ['password', 'p&ss word'], ['device_id', 'device-1'], T], headers: AUTH }],
  ['getLiveTrackToken', () => UserService.getLiveTrackToken(), { method: 'GET', path: 'api2/user/live-track-token', query: [T], headers: AUTH }],
  ['registerUser', () => UserService.registerUser('CODE 1'), { method: 'GET', path: 'api2/registration/user', query: [['emaiCode', 'CODE 1'], T], headers: AUTH }],
  ['createUser', () => UserService.createUser('CODE', 'ann', 'pw'), { method: 'POST', path: 'api2/registration/create-user', query: [T], body: { email_code: 'CODE', username: 'ann', password: 'pw', skip_verification: true }, headers: AUTH_JSON }],
  ['usernameAvailable', () => UserService.usernameAvailable('ann'), { method: 'GET', path: 'api2/user/user-exist', query: [['username', 'ann'], T], headers: AUTH }],
  ['resetPassword', () => UserService.resetPassword('a@b.test'), { method: 'POST', path: 'laravel/reminders/remind', query: [T], body: { username: 'a@b.test' }, headers: AUTH_JSON }],
  ['createToken', () => UserService.createToken('demo', 'pw', 'device-1'), { method: 'POST', path: 'api2/token/create', query: [T], body: { username: 'demo', password: 'pw', device_id: 'device-1' }, headers: AUTH_JSON }],
  ['verificationCode', () => UserService.verificationCode('demo', 'pw', 'device-1', 'sms'), { method: 'POST', path: 'api2/verification/login-code', query: [T], body: { username: 'demo', password: 'pw', device_id: 'device-1', protocol: 'sms' }, headers: AUTH_JSON }],
  ['verifyDevice', () => UserService.verifyDevice('demo', 'pw', 'device-1', '123456'), { method: 'POST', path: 'api2/verification/login', query: [T], body: { username: 'demo', password: 'pw', device_id: 'device-1', verification_code: '123456' }, headers: AUTH_JSON }],
  ['getUserData', () => UserService.getUserData(), { method: 'GET', path: 'api2/user/user', query: [T], headers: AUTH }],
  ['getUserAliases', () => UserService.getUserAliases(), { method: 'GET', path: 'api2/user/aliases', query: [T], headers: AUTH }],
  ['getDealers', () => UserService.getDealers(), { method: 'GET', path: 'api2/user/dealerships', query: [T], headers: AUTH }],
  ['getNotifications', () => UserService.getNotifications('player-1'), { method: 'GET', path: 'api2/alerts/push-alerts', query: [['player_id', 'player-1'], T], headers: AUTH }],
  ['disableNotifications', () => UserService.disableNotifications('player-1'), { method: 'POST', path: 'api2/alerts/disable-push-alerts', query: [T], body: { player_id: 'player-1' }, headers: AUTH_JSON }],
  ['enableNotifications', () => UserService.enableNotifications('player-1', [{ alert_id: 3, alert_type: 'push', alert_table: 't', alert_schema: 's' }]), { method: 'POST', path: 'api2/alerts/enable-push-alerts', query: [T], body: { player_id: 'player-1', alerts: '[{"alert_id":3,"alert_type":"push","alert_table":"t","alert_schema":"s"}]' }, headers: AUTH_JSON }],
  ['getAlerts', () => UserService.getAlerts('SpeedingNotification'), { method: 'GET', path: 'api2/notification/notification', query: [['type', 'SpeedingNotification'], T], headers: AUTH }],
  ['postAlert (new rule, nothing chosen)', () => UserService.postAlert(alertRuleBodyOf({ ...alertDraftOf(null, 'player-1'), allVehicles: false, pushEnabled: true, phones: ['5551234'] }, { type: 'SpeedingNotification', playerId: 'player-1' })), { method: 'POST', path: 'api2/notification/notification', query: [T], body: { mode: 'create', sms: [''], email: [''], type: 'SpeedingNotification', units: [''], free_text_email: [''], free_text_sms: ['5551234'], player_id: 'player-1', speed: 65, duration: 30, speed_unit: 'mi', all_unit: false, enable_push: 1 }, headers: AUTH_JSON }],
  ['postAlert (edit)', () => UserService.postAlert({ mode: 'edit', id: 77, sms: [''], email: [''], type: 'LowBatteryNotification', units: [41, 42], free_text_email: ['a@b.test'], free_text_sms: [''], player_id: null, speed: 50, duration: 10, speed_unit: 'mi', all_unit: true, enable_push: 0 }), { method: 'POST', path: 'api2/notification/notification', query: [T], body: { mode: 'edit', id: 77, sms: [''], email: [''], type: 'LowBatteryNotification', units: [41, 42], free_text_email: ['a@b.test'], free_text_sms: [''], player_id: null, speed: 50, duration: 10, speed_unit: 'mi', all_unit: true, enable_push: 0 }, headers: AUTH_JSON }],
  ['deleteAlert', () => UserService.deleteAlert(77), { method: 'POST', path: 'api2/admin/delete-notification', query: [T], body: { id: 77 }, headers: AUTH_JSON }],
  ['getAccountNotifications', () => UserService.getAccountNotifications(), { method: 'GET', path: 'api2/user/account-notifications', query: [T], headers: AUTH }],
  ['getAccountNotification', () => UserService.getAccountNotification(5), { method: 'GET', path: 'api2/user/account-notification', query: [['id', '5'], T], headers: AUTH }],
  ['deleteAccountNotification', () => UserService.deleteAccountNotification(5), { method: 'DELETE', path: 'api2/user/account-notification', query: [['id', '5'], T], headers: AUTH }],
  ['updateContactInformation', () => UserService.updateContactInformation({ zip: '78701', state: 'TX', city: 'Austin', address: '1 Main', phone_cell: '555', email: 'a@b.test', last_name: 'Lee', first_name: 'Ann' }), { method: 'POST', path: 'api2/user/user', query: [T], body: { first_name: 'Ann', last_name: 'Lee', email: 'a@b.test', phone_cell: '555', address: '1 Main', city: 'Austin', state: 'TX', zip: '78701' }, headers: AUTH_JSON }],
  ['updateAliasInformation', () => UserService.updateAliasInformation(8, 'Bo', 'Lee', 'bo@b.test', '556'), { method: 'POST', path: 'api2/user/aliases', query: [T], body: { id: 8, submit: 'edit', fName: 'Bo', lName: 'Lee', email: 'bo@b.test', phone: '556', pass: null, passwordChange: 0, comment: '', workPhone: '', jobTitle: '' }, headers: AUTH_JSON }],
  ['updateDealerInformation (new)', () => UserService.updateDealerInformation(dealershipBodyOf({ ...dealerDraftOf(null), dealership_website: 'dealer.test', dealership_state: 'TX', dealership_city: 'Austin', dealership_address: '2 Main', dealership_name: 'Best Cars' }, { vehicleId: 3, vin: 'VIN1' }, null)), { method: 'POST', path: 'api2/user/dealership', query: [T], body: { id: null, vehicleId: 3, vin: 'VIN1', dealershipName: 'Best Cars', dealershipAddress: '2 Main', dealershipCity: 'Austin', dealershipState: 'TX', dealershipZip: '', dealershipWebsite: 'dealer.test', dealershipServiceWebsiteUrl: '' }, headers: AUTH_JSON }],
  ['getDealerContacts', () => UserService.getDealerContacts(4), { method: 'GET', path: 'api2/user/dealership-contacts', query: [['dealerId', '4'], T], headers: AUTH }],
  ['createDealerContact', () => UserService.createDealerContact(dealerContactBodyOf(CONTACT, { dealershipId: 4 })), { method: 'PUT', path: 'api2/user/dealership-contact', query: [T], body: { dealershipId: 4, title: 'Sales', firstName: 'Cy', lastName: 'Ray', email: 'cy@d.test', phoneNumber: '557' }, headers: AUTH_JSON }],
  ['editDealerContact', () => UserService.editDealerContact(dealerContactBodyOf(CONTACT, { id: 6 })), { method: 'POST', path: 'api2/user/dealership-contact', query: [T], body: { id: 6, title: 'Sales', firstName: 'Cy', lastName: 'Ray', email: 'cy@d.test', phoneNumber: '557' }, headers: AUTH_JSON }],
  ['deleteDealer (id in the path)', () => UserService.deleteDealer(4), { method: 'DELETE', path: 'api2/user/dealership/4', query: [T], headers: AUTH }],
  ['deleteDealerContact (id in the query)', () => UserService.deleteDealerContact(6), { method: 'DELETE', path: 'api2/user/dealership-contact', query: [['id', '6'], T], headers: AUTH }],
  // GeofenceService
  ['getGeofences', () => GeofenceService.getGeofences(), { method: 'GET', path: 'api2/geofence/landmarks', query: [T], headers: AUTH }],
  ['getLots', () => GeofenceService.getLots(), { method: 'GET', path: 'api2/geofence/landmarks-with-vehicles', query: [['dealerLot', '1'], ['battery', '1'], ['fuel', '1'], ['dtc', '1'], ['simplify', '0'], T], headers: AUTH }],
  ['getTotalLotsStats', () => GeofenceService.getTotalLotsStats(), { method: 'GET', path: 'api2/geofence/vehicles-total-stats', query: [['dealerLot', '1'], ['battery', '1'], ['fuel', '1'], ['dtc', '1'], ['simplify', '0'], T], headers: AUTH }],
  ['createGeofence', () => GeofenceService.createGeofence(geofence()), { method: 'POST', path: 'api2/admin/geofences', query: [T], body: geofenceWire, headers: AUTH_JSON }],
  ['createGeofence (no vehicle chosen)', () => GeofenceService.createGeofence(geofence({ vehicleId: null, allVehicles: true })), { method: 'POST', path: 'api2/admin/geofences', query: [T], body: Object.fromEntries(Object.entries({ ...geofenceWire, isGlobal: '1' }).filter(([key]) => key !== 'vehicles')), headers: AUTH_JSON }],
  ['editGeofence', () => GeofenceService.editGeofence('L 7', geofence()), { method: 'PUT', path: 'api2/admin/geofences/L%207', query: [T], body: geofenceWire, headers: AUTH_JSON }],
  ['deleteGeofence', () => GeofenceService.deleteGeofence(7), { method: 'DELETE', path: 'api2/admin/geofences/7', query: [T], headers: AUTH }],
  ['createValet', () => GeofenceService.createValet('30.25', '-97.75', 'device-1', 'player-1', 41, '1'), { method: 'POST', path: 'api2/geofence/valet', query: [T], body: { latitude: '30.25', longitude: '-97.75', device_id: 'device-1', player_id: 'player-1', unit_id: 41, enablePush: '1' }, headers: AUTH_JSON }],
  ['getValet', () => GeofenceService.getValet('device-1', 41), { method: 'GET', path: 'api2/geofence/valet-enabled', query: [['device_id', 'device-1'], ['unit_id', '41'], T], headers: AUTH }],
  ['removeValet', () => GeofenceService.removeValet('device-1', 41), { method: 'POST', path: 'api2/geofence/remove-valet', query: [T], body: { device_id: 'device-1', unit_id: 41 }, headers: AUTH_JSON }],
  // VehicleService
  ['getVehicles (group)', () => VehicleService.getVehicles(true), { method: 'GET', path: 'api2/unit/installed', query: [['group_vehicles', '1'], T], headers: AUTH }],
  ['getVehicles', () => VehicleService.getVehicles(0), { method: 'GET', path: 'api2/unit/installed', query: [['group_vehicles', '0'], T], headers: AUTH }],
  ['getVehicle', () => VehicleService.getVehicle(9), { method: 'GET', path: 'api2/vehicle/detailed', query: [['id', '9'], T], headers: AUTH }],
  ['getVehicleGroups', () => VehicleService.getVehicleGroups(), { method: 'GET', path: 'api2/vehicle/groups', query: [T], headers: AUTH }],
  ['getVehicleInstallationDetails', () => VehicleService.getVehicleInstallationDetails('1HGCM82633A004352'), { method: 'GET', path: 'api2/vehicle/vin', query: [['vin', '1HGCM82633A004352'], T], headers: AUTH }],
  ['getValidEsn', () => VehicleService.getValidEsn('ESN1'), { method: 'GET', path: 'api2/unit/valid-esn', query: [['esn', 'ESN1'], T], headers: AUTH }],
  ['activateUnit', () => VehicleService.activateUnit({ forcePackageActivation: 0, groups: [''], vehicleType: 'NORMAL', licensePlate: '', miles: '0', engine: 'V6', trim: 'LX', year: '2020', model: 'Civic', make: 'Honda', name: 'Car', color: 'Red', esn: 'ESN1', vin: 'VIN1' }), { method: 'POST', path: 'api2/unit/activate', query: [T], body: { vin: 'VIN1', esn: 'ESN1', color: 'Red', name: 'Car', make: 'Honda', model: 'Civic', year: '2020', trim: 'LX', engine: 'V6', miles: '0', licensePlate: '', vehicleType: 'NORMAL', groups: [''], forcePackageActivation: 0 }, headers: AUTH_JSON }],
  ['getRecentUnit', () => VehicleService.getRecentUnit('ESN1'), { method: 'GET', path: 'api2/unit/most-recent', query: [['esn', 'ESN1'], T], headers: AUTH }],
  ['getGloveboxImage', () => VehicleService.getGloveboxImage(9, 'registration_image'), { method: 'GET', path: 'api2/vehicle/glove-box-image', query: [['id', '9'], ['object_type', 'registration_image'], T], headers: AUTH }],
  ['postGloveboxImage', () => VehicleService.postGloveboxImage(9, 'emission_image', picture), { method: 'POST', path: 'api2/vehicle/glove-box-image', query: [T], body: [{ name: 'id', value: '9' }, { name: 'object_type', value: 'emission_image' }, imagePart], headers: AUTH_MULTIPART }],
  ['postGlovebox (emission carries every stored field)', () => VehicleService.postGlovebox(gloveboxBodyOf(glovebox, gloveboxDraftOf(glovebox, ['emission_expiration_date']), 'emission')), { method: 'POST', path: 'api2/vehicle/glove-box', query: [T], body: { id: 9, object_type: 'emission', insurance_address: '1 Main', insurance_city: 'Austin', insurance_state: 'TX', insurance_zip: '78701', insurance_company: 'Acme', insurance_type: 'Full', emission_expiration_date: '2025-01-31', state_inspection_expiration_date: '2024-07-31', registration_state: 'TX', registration_county: 'Travis', registration_expiration_date: '2024-06-30', insurance_expiration_date: '2024-12-31', insurance_policy_number: 'P-1', insurance_company_phone: '555', insurance_holder_name: 'Ann', insurance_email: 'ann@b.test' }, headers: AUTH_JSON }],
  ['postGlovebox (fields the record lacks stay absent)', () => VehicleService.postGlovebox(gloveboxBodyOf({ id: 9, registration_state: 'TX' }, {}, 'registration')), { method: 'POST', path: 'api2/vehicle/glove-box', query: [T], body: { id: 9, object_type: 'registration', registration_state: 'TX' }, headers: AUTH_JSON }],
  ['sendUnitCommand (LocateUnit: no subcommand)', () => VehicleService.sendUnitCommand('ESN1', 'LocateUnit', null), { method: 'GET', path: 'api2/unit/command', query: [['esn', 'ESN1'], ['command', 'LocateUnit'], T], headers: AUTH }],
  ['sendUnitCommand (SetSensitivity)', () => VehicleService.sendUnitCommand('ESN1', 'SetSensitivity', 70), { method: 'GET', path: 'api2/unit/command', query: [['esn', 'ESN1'], ['command', 'SetSensitivity'], ['subcommand', '70'], T], headers: AUTH }],
  ['updateVehicle', () => VehicleService.updateVehicle({ license_plate: 'ABC', color: 'Red', trim: 'LX', vin: 'VIN1', year: '2020', model: 'Civic', make: 'Honda', name: 'Car', id: 9 }), { method: 'POST', path: 'api2/vehicle/details', query: [T], body: { id: 9, name: 'Car', make: 'Honda', model: 'Civic', year: '2020', vin: 'VIN1', trim: 'LX', color: 'Red', license_plate: 'ABC' }, headers: AUTH_JSON }],
  ['saveVehicleProfileImage', () => VehicleService.saveVehicleProfileImage(9, picture), { method: 'POST', path: 'api2/vehicle/profile-image', query: [T], body: [{ name: 'id', value: '9' }, imagePart], headers: AUTH_MULTIPART }],
  ['deleteProfileImage', () => VehicleService.deleteProfileImage(9), { method: 'DELETE', path: 'api2/vehicle/profile-image/9', query: [T], headers: AUTH }],
  ['liveTrack (no continue flag)', () => VehicleService.liveTrack(41), { method: 'POST', path: 'api2/unit/live-track', query: [T], body: { unitId: 41, continueRoute: 0 }, headers: AUTH_JSON }],
  ['liveTrack (continue)', () => VehicleService.liveTrack(41, 1), { method: 'POST', path: 'api2/unit/live-track', query: [T], body: { unitId: 41, continueRoute: 1 }, headers: AUTH_JSON }],
  ['vehicleReport', () => VehicleService.vehicleReport('ESN1', 'DrivingScore', -1, formatReportDateRange(new Date(2024, 2, 4, 0, 0, 0), new Date(2024, 2, 10, 23, 59, 59))), { method: 'GET', path: 'api2/vehicle/report', query: [['esn', 'ESN1'], ['reportType', 'DrivingScore'], ['duration', '-1'], ['dateRange', '03/04/2024 12:00 AM - 03/10/2024 11:59 PM'], T], headers: AUTH }],
  // TripLocationService
  ['getTrips', () => TripLocationService.getTrips(41, '2024-03-05 00:00:00', '2024-03-05 23:59:59', '0'), { method: 'GET', path: 'api2/vehicle/trips', query: [['unit_id', '41'], ['startDate', '2024-03-05 00:00:00'], ['endDate', '2024-03-05 23:59:59'], ['onlyDates', '0'], T], headers: AUTH }],
  ['getTripRoute', () => TripLocationService.getTripRoute([{ speed: 40, miles: '12', date_time: '2024-03-05 14:07:09', timestamp: 1709647629, reason: 'SPEEDING', longitude: '-97.75', latitude: 30.25 }], 41), { method: 'POST', path: 'api2/vehicle/trip-polyline', query: [T], body: { unit_id: 41, points: '[{"latitude":30.25,"longitude":"-97.75","reason":"SPEEDING","timestamp":1709647629,"date_time":"2024-03-05 14:07:09"}]' }, headers: AUTH_JSON }],
  ['geocodeCoordinates (Google: no token, no Authorization)', () => TripLocationService.geocodeCoordinates('30.25', -97.75), { method: 'GET', path: 'google/maps/api/geocode/json', query: [['address', '30.25,-97.75'], ['key', PLATFORM_KEY]], headers: NO_AUTH }],
  ['storeGeocode', () => TripLocationService.storeGeocode([{ latitude: 30.25, longitude: -97.75, street: 'Main St', city: 'Austin' }]), { method: 'PUT', path: 'api2/location/locations', query: [T], body: { locations: '[{"latitude":30.25,"longitude":-97.75,"street":"Main St","city":"Austin"}]' }, headers: AUTH_JSON }],
];

// The first element of a row names the test. The second is a function and not a started request
// because the table is built while the file loads, before beforeAll has set the services and the
// server address. Adding a service method needs only a new row.
test.each(requests)('%s', async (_name, send, expected) => {
  // The server records a request before it answers, so once this resolves the request is in the
  // list. The content of the reply is not checked here.
  await send();
  // Exactly one request per call: a silent retry or an extra lookup fails here, before the details
  // are compared.
  expect(server.requests).toHaveLength(1);
  const seen = server.requests[0]!;
  expect(seen.method).toBe(expected.method);
  expect(seen.path).toBe(expected.path);
  // Arrays are compared element by element, so the order of the pairs counts, and so does a
  // surplus or missing pair.
  expect(seen.query).toEqual(expected.query);
  // Compared as JSON text so that the body's field order counts.
  expect(JSON.stringify(seen.body)).toBe(JSON.stringify(expected.body));
  // Authorization is taken out because it needs an exact check, including the case where it must
  // be missing. A subset match on undefined would instead ask for the key to be present.
  const { authorization, ...headers } = expected.headers;
  expect(seen.headers.authorization).toBe(authorization);
  // A subset match, since Node also reports headers that the rows do not list, such as host. Node
  // lowercases header names, hence the lowercase keys in the expectations.
  expect(seen.headers).toMatchObject(headers);
});

describe('wire formats', () => {
  // Months count from zero, so 2 is March and 11 is December. Together the rows cover both ends of
  // the 12-hour clock: hour 0 gives 12:00 AM, 12:05 stays 12:05 PM and 13:07 becomes 01:07 PM.
  // Seconds are dropped, so 23:59:59 reads 11:59 PM, and the second range crosses into a new year.
  test.each([
    [new Date(2024, 2, 4, 0, 0, 0), new Date(2024, 2, 10, 23, 59, 59), '03/04/2024 12:00 AM - 03/10/2024 11:59 PM'],
    [new Date(2024, 11, 30, 12, 5, 0), new Date(2025, 0, 5, 13, 7, 0), '12/30/2024 12:05 PM - 01/05/2025 01:07 PM'],
  ])('the report range stays English whatever the date library locale (%#)', (start, end, expected) => {
    // Importing the Spanish locale at the top only registers it; this call makes it the global
    // default.
    dayjs.locale('es');
    try {
      expect(formatReportDateRange(start, end)).toBe(expected);
    } finally {
      // The locale is global state, so it is put back even when the expectation throws; otherwise
      // later tests would run in Spanish.
      dayjs.locale('en');
    }
  });

  // Only ios has a key of its own; the web row pins that any browser build shares the Android key.
  test.each([
    ['ios', 'ios-key'],
    ['android', 'android-key'],
    ['web', 'android-key'],
  ])('geocoding on %s sends the %s', async (os, key) => {
    // The service was loaded in beforeAll, before the platform changes here, so these rows pass
    // only if the key is chosen at the time of the call and not on import.
    const original = Platform.OS;
    // Redefining the property works even where OS is a getter that plain assignment could not
    // change. Keeping it configurable lets the finally block define it once more.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      await TripLocationService.geocodeCoordinates(1, 2);
    } finally {
      // Restored even if the request fails, because Platform is shared with the other tests in
      // this run.
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
    // The whole query is compared, so this also proves that the user's token is not sent to
    // Google. The numbers 1 and 2 are joined into '1,2'.
    expect(server.requests[0]!.query).toEqual([['address', '1,2'], ['key', key]]);
  });

  // Dates are built from local parts and formatted in local time, so the results do not depend on
  // the machine's time zone.
  test('the wire date-time is zero-padded on the 24-hour clock', () => {
    // Midnight must read 00, not 12 or 24, and month index 2 gives 03.
    expect(formatDateTime(new Date(2024, 2, 5, 0, 0, 0))).toBe('2024-03-05 00:00:00');
    expect(formatDateTime(new Date(2024, 10, 15, 14, 7, 9))).toBe('2024-11-15 14:07:09');
  });
});

describe('reading the Geocoding reply', () => {
  // Gathers the trailing arguments into types, since a component can carry several, such as
  // 'locality' with 'political'.
  const component = (long_name: string, short_name: string, ...types: string[]) => ({ long_name, short_name, types });
  // Serves both readers, and is shaped so that they give different answers. The first result is a
  // full rooftop address, the one the trip card uses. The other two are geometric centres with a
  // route each, and live tracking takes its street from the last of those. Long and short names
  // differ for streets, so a test shows which form was read.
  const reply = {
    results: [
      {
        formatted_address: '100 Congress Ave, Austin, TX 78701, USA',
        geometry: { location_type: 'ROOFTOP' },
        address_components: [
          component('100', '100', 'street_number'),
          component('Congress Avenue', 'Congress Ave', 'route'),
          component('Austin', 'Austin', 'locality', 'political'),
          component('Travis County', 'Travis County', 'administrative_area_level_2', 'political'),
          component('Texas', 'TX', 'administrative_area_level_1', 'political'),
          component('United States', 'US', 'country', 'political'),
          component('78701', '78701', 'postal_code'),
        ],
      },
      { geometry: { location_type: 'GEOMETRIC_CENTER' }, address_components: [component('East 1st Street', 'E 1st St', 'route')] },
      { geometry: { location_type: 'GEOMETRIC_CENTER' }, address_components: [component('Cesar Chavez Street', 'Cesar Chavez St', 'route')] },
    ],
  };

  test('the trip card shows the first address and stores the position, then the named parts in reply order', () => {
    // The latitude goes in as text and the longitude as a number, to show that the position is
    // kept as given and not replaced or converted.
    const read = readGeocodedAddress(reply, '30.25', -97.75)!;
    expect(read.formattedAddress).toBe('100 Congress Ave, Austin, TX 78701, USA');
    // Compared as text so that field order counts. Long names are stored ('Texas', not 'TX'),
    // postal_code becomes zip_code, and the county is left out although the reply contains it.
    expect(JSON.stringify(read.location)).toBe(
      '{"latitude":"30.25","longitude":-97.75,"street_number":"100","street":"Congress Avenue","city":"Austin","state":"Texas","country":"United States","zip_code":"78701"}',
    );
  });

  test('a later component of the same type overrides an earlier one', () => {
    const body = {
      results: [{ formatted_address: 'x', address_components: [component('Old Road', 'Old Rd', 'route'), component('New Road', 'New Rd', 'route')] }],
    };
    // The position leads with the coordinates passed in, and only 'New Road' remains. toEqual
    // ignores key order, which is enough here.
    expect(readGeocodedAddress(body, 1, 2)!.location).toEqual({ latitude: 1, longitude: 2, street: 'New Road' });
  });

  // Each body sits in its own array because test.each spreads a row into arguments. The cases are
  // an empty list, a reply without results, text that is not JSON, and null.
  test.each([[{ results: [] }], [{ status: 'ZERO_RESULTS' }], ['<html>'], [null]])('no first result (%j) shows and stores nothing', (body) => {
    // Null is the signal that there is nothing to show or store, so callers have to check for it
    // before reading a field.
    expect(readGeocodedAddress(body, 1, 2)).toBeNull();
  });

  // The rows follow the order of fallbacks. With all three results the later centre wins over 'E
  // 1st St'. With only the rooftop result there is no centre, so the second component supplies
  // 'Congress Ave'. The last row has the wrong types inside a result and must still give an empty
  // name instead of throwing.
  test.each([
    ['the last route among the geometric centres', reply, 'Cesar Chavez St'],
    ['else the second part of the first result', { results: [reply.results[0]] }, 'Congress Ave'],
    ['else nothing', { results: [] }, ''],
    ['a malformed reply', { results: [{ address_components: 'x', geometry: null }] }, ''],
  ])('live tracking names the street: %s', (_name, body, street) => {
    // Short names are used here, unlike the stored address, and the absence of a street is an
    // empty string instead of null.
    expect(readGeocodedStreetName(body)).toBe(street);
  });
});
