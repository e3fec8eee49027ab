// The one table of URLs the app sends to, built once from the settings. Keys that address one
// record get "/" and the encoded id appended at the call (HttpClient's withId).
import { Config } from '../config';

const api = (path: string): string => `${Config.API_BASE}api2/${path}`;
const laravel = (path: string): string => `${Config.API_BASE}laravel/${path}`;
const google = (path: string): string => `${Config.GOOGLE_API_BASE}${path}`;

export const ApiEndpoints = {
  LOGIN_URL: api('token/tokens'),
  CREATE_TOKEN: api('token/create'),
  DEVICE_CODE_SEND_URL: api('verification/login-code'),
  DEVICE_VERIFICATION_URL: api('verification/login'),
  RESET_PASSWORD: laravel('reminders/remind'),
  USER_INFO: api('user/user'),
  VEHICLE_TRIPS: api('vehicle/trips'),
  TRIP_POLYLINE: api('vehicle/trip-polyline'),
  VEHICLE_DETAILS: api('vehicle/vin'),
  VEHICLE_DETAILED: api('vehicle/detailed'),
  GEOCODE_COORDINATES: google('geocode/json'),
  PLACES_AUTOCOMPLETE: google('place/autocomplete/json'),
  PLACES_DETAILS: google('place/details/json'),
  LIVE_TRACK_TOKEN: api('user/live-track-token'),
  LIVE_TRACK: api('unit/live-track'),
  UPDATE_VEHICLE: api('vehicle/details'),
  UPDATE_VEHICLE_PROFILE_IMAGE: api('vehicle/profile-image'),
  USER_ALIASES: api('user/aliases'),
  UPDATE_USER_ALIASES: api('user/aliases'),
  VEHICLE_REPORT: api('vehicle/report'),
  VEHICLE_GROUPS: api('vehicle/groups'),
  GEOFENCES: api('geofence/landmarks'),
  LOTS_W_VEHICLES: api('geofence/landmarks-with-vehicles'),
  LOTS_TOTAL_STATS: api('geofence/vehicles-total-stats'),
  VALET: api('geofence/valet-enabled'),
  VALET_CREATE: api('geofence/valet'),
  VALET_DELETE: api('geofence/remove-valet'),
  EDIT_GEOFENCE: api('admin/geofences'),
  DELETE_NOTIFICATION: api('admin/delete-notification'),
  GET_ALERTS: api('alerts/push-alerts'),
  DISABLE_ALERTS: api('alerts/disable-push-alerts'),
  ENABLE_ALERTS: api('alerts/enable-push-alerts'),
  LOCATIONS: api('location/locations'),
  QVS: api('unit/installed'),
  COMMAND: api('unit/command'),
  RECENT_UNIT: api('unit/most-recent'),
  NOTIFICATION: api('notification/notification'),
  VALID_ESN: api('unit/valid-esn'),
  ACTIVATE_UNIT: api('unit/activate'),
  USER_DEALERS: api('user/dealerships'),
  USER_DEALER: api('user/dealership'),
  DEALER_CONTACTS: api('user/dealership-contacts'),
  DEALER_CONTACT: api('user/dealership-contact'),
  REGISTRATION_USER: api('registration/user'),
  REGISTRATION_CREATE_USER: api('registration/create-user'),
  USERNAME_AVAILABLE: api('user/user-exist'),
  ACCOUNT_NOTIFICATIONS: api('user/account-notifications'),
  ACCOUNT_NOTIFICATION: api('user/account-notification'),
  GLOVEBOX: api('vehicle/glove-box'),
  GLOVEBOX_IMAGE: api('vehicle/glove-box-image'),
} as const;

export type ApiEndpointKey = keyof typeof ApiEndpoints;
