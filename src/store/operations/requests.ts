// The one-off requests of single screens: what they answer stays on the screen that asked (a code sent, a
// name checked, a document's picture, a dealer's contacts), so they dispatch nothing and keep nothing in the
// store. Each resolves to the outcome an operation resolves to, with the reply's status beside it.
import type { HttpReply } from '../../services/HttpClient';
import { replyOf } from '../../services/HttpClient';
import {
  isRecord,
  readApiError,
  type ApiError,
  type GloveboxBody,
  type GloveboxImageType,
  type ActivationRequest,
  type DealerContactBody,
  type Id,
  type NumericText,
  type StoredLocation,
  type TripPoint,
} from '../../services/records';
import { PlacesService } from '../../services/PlacesService';
import { TripLocationService } from '../../services/TripLocationService';
import { UserService } from '../../services/UserService';
import { VehicleService } from '../../services/VehicleService';
import { apiErrorOf, failed, succeeded, UNKNOWN_ERROR, type Failure, type Success } from './operation';

/** How a one-off request ended; `status` is the reply's, null when no reply came. */
export type RequestOutcome<D = unknown> = (Success<D> & { status: number }) | RequestFailure;

export type RequestFailure = Failure & { status: number | null };

/**
 * Sends one request: the reply's body as the data, or the service's error body (an ApiError as sent; else
 * { error: "Unknown" }) with the status. Never rejects.
 */
export async function request<D = unknown>(call: () => Promise<HttpReply<D>>): Promise<RequestOutcome<D>> {
  try {
    const reply = await call();
    return { ...succeeded(reply.data), status: reply.status };
  } catch (err) {
    return { ...failed(apiErrorOf(err) ?? UNKNOWN_ERROR), status: replyOf(err)?.status ?? null };
  }
}

/** Logs a failed request by tag, status and the service's error/errorcode only, as `logFailure` does. */
export function logRequestFailure(tag: string, failure: RequestFailure): void {
  if (failure.status === null) {
    console.log(tag, '');
    return;
  }
  const body = readApiError(failure.error);
  console.log(tag, failure.status, body.error ?? '', body.errorcode ?? '');
}

/** The service's own error body of a failed request, or null when it sent none. */
export function serviceErrorOf(outcome: RequestOutcome): ApiError | null {
  if (outcome.ok || outcome.error === UNKNOWN_ERROR || !isRecord(outcome.error)) return null;
  return outcome.error;
}

// ---------------------------------------------------------------------------------------------
// Signing in, registering, recovering a password, verifying a device

export const fetchRegistration = (code: string) => request(() => UserService.registerUser(code));

export const isUsernameAvailable = (username: string) => request(() => UserService.usernameAvailable(username));

export const createUserAccount = (emailCode: string, username: string, password: string) =>
  request(() => UserService.createUser(emailCode, username, password));

export const resetPassword = (email: string) => request(() => UserService.resetPassword(email));

export const sendVerificationCode = (username: string, password: string, deviceId: string | null, protocol: 'sms' | 'email') =>
  request(() => UserService.verificationCode(username, password, deviceId, protocol));

export const verifyDevice = (username: string, password: string, deviceId: string | null, code: string) =>
  request(() => UserService.verifyDevice(username, password, deviceId, code));


// ---------------------------------------------------------------------------------------------
// A vehicle's record, its picture and its glovebox

/** The vehicle's detailed record, for the detail screen it opens. */
export const fetchVehicle = (vehicleId: Id) => request(() => VehicleService.getVehicle(vehicleId));

/** One try of a vehicle picture's upload. */
export const uploadVehiclePicture = (vehicleId: Id, pictureUri: string) =>
  request(() => VehicleService.saveVehicleProfileImage(vehicleId, pictureUri));

export const fetchGloveboxPicture = (vehicleId: Id, imageType: GloveboxImageType) =>
  request(() => VehicleService.getGloveboxImage(vehicleId, imageType));

/** One try of a glovebox photo's upload. */
export const uploadGloveboxPicture = (vehicleId: Id, imageType: GloveboxImageType, pictureUri: string) =>
  request(() => VehicleService.postGloveboxImage(vehicleId, imageType, pictureUri));

/** The document's fields as gloveboxBodyOf builds them. */
export const saveGloveboxDocument = (body: GloveboxBody) => request(() => VehicleService.postGlovebox(body));

// ---------------------------------------------------------------------------------------------
// Live tracking and the driving report

/** Asks the service for a live-tracking period (a continuation of the last one with `continueRoute` 1). */
export const startLiveTrack = (unitId: Id, continueRoute: 0 | 1) => request(() => VehicleService.liveTrack(unitId, continueRoute));

/** The geocoder's answer for a position. */
export const geocodePosition = (latitude: NumericText, longitude: NumericText) =>
  request(() => TripLocationService.geocodeCoordinates(latitude, longitude));

/** A week's trips (`startDate`, `endDate` as formatDateTime writes them) for the driving report. */
export const fetchWeekTrips = (unitId: Id, startDate: string, endDate: string) =>
  request(() => TripLocationService.getTrips(unitId, startDate, endDate, '0'));

/** The driving score report of a period (`dateRange` as formatReportDateRange writes it). */
export const fetchDrivingScore = (esn: string, dateRange: string) =>
  request(() => VehicleService.vehicleReport(esn, 'DrivingScore', -1, dateRange));

export { formatDateTime } from '../../services/TripLocationService';
export { formatReportDateRange } from '../../services/VehicleService';

// ---------------------------------------------------------------------------------------------
// A dealership's contacts and a lot vehicle's position

export const fetchDealerContacts = (dealerId: Id) => request(() => UserService.getDealerContacts(dealerId));

export const createDealerContact = (contact: DealerContactBody) => request(() => UserService.createDealerContact(contact));

export const editDealerContact = (contact: DealerContactBody) => request(() => UserService.editDealerContact(contact));

export const deleteDealerContact = (id: Id) => request(() => UserService.deleteDealerContact(id));

/** The unit's latest position as the service last heard it. */
export const fetchRecentUnit = (esn: string) => request(() => VehicleService.getRecentUnit(esn));

// ---------------------------------------------------------------------------------------------
// The installation wizard's checks

export const installationRequests = {
  getVehicleGroups: () => request(() => VehicleService.getVehicleGroups()),
  getVehicleInstallationDetails: (vin: string) => request(() => VehicleService.getVehicleInstallationDetails(vin)),
  getValidEsn: (esn: string) => request(() => VehicleService.getValidEsn(esn)),
  activateUnit: (activation: ActivationRequest) => request(() => VehicleService.activateUnit(activation)),
};

// ---------------------------------------------------------------------------------------------
// Address look-ups: the geofence editor's search, a trip's route and its addresses

/** Places suggestions for a typed text. */
export const searchPlaces = (input: string) => request(() => PlacesService.autocomplete(input));

/** A chosen suggestion's place. */
export const fetchPlace = (placeId: string) => request(() => PlacesService.details(placeId));

/** The route the service draws from a trip's points. */
export const fetchTripRoute = (points: readonly TripPoint[], unitId: Id) =>
  request(() => TripLocationService.getTripRoute(points, unitId));

/** Hands geocoding findings back to the service, so that the next showing costs no look-up; a failure is logged. */
export const storeGeocodes = (locations: readonly StoredLocation[]) =>
  request(() =>
    TripLocationService.storeGeocode(locations).catch((error: unknown) => {
      console.log('Err storing geocode', error instanceof Error ? error.message : 'failed');
      throw error;
    }),
  );

