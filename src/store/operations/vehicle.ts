// The account's vehicles, the active vehicle and its unit: position, commands, trips, valet geofence
// and edits. The vehicle list and the active vehicle are also kept on the device, so the app reopens on the
// vehicle last shown.
import { storage } from '../../platform/storage/storage';
import { GeofenceService } from '../../services/GeofenceService';
import {
  isEmptyBody,
  isRecord,
  readDetailedVehicleOf,
  readInstalledVehicles,
  readTripDates,
  readTripDays,
  readUnitLocation,
  readVehicleValet,
  valetAsTexts,
  type DetailedVehicle,
  type ErrorRecord,
  type Id,
  type InstalledVehicle,
  type TripDay,
  type UnitCommand,
  type UserProfile,
  type VehicleDetailsUpdate,
} from '../../services/records';
import { TripLocationService } from '../../services/TripLocationService';
import { VehicleService } from '../../services/VehicleService';
import * as T from '../actionTypes';
import { listOrFail } from './lists';
import {
  type AppThunk,
  type Operation,
  bodyOf,
  operation,
  notRefused,
  type OperationContext,
  OperationFailure,
  successTrue,
  UNKNOWN_ERROR,
} from './operation';
import { StorageKeys, type StorageKey } from './storageKeys';

const VEHICLES_FETCH_ISSUE = { error: 'Unknown Vehicles Fetch Issue' };
const VEHICLE_FETCH_ISSUE = { error: 'Unknown Vehicle Fetch Issue' };
const COMMAND_NOT_RECEIVED = { error: 'Command not received by unit' };

/** 1 when the account groups its vehicles: `customer_type` "GROUP", or, when absent, that of its `user`. */
export function groupFlagOf(profile: Partial<UserProfile> | null | undefined): 0 | 1 {
  const customerType = profile?.customer_type ?? profile?.user?.customer_type;
  return customerType === 'GROUP' ? 1 : 0;
}

/** A record with something in it, or nothing: what a position or vehicle reply must carry. */
function filledRecord(value: unknown): Record<string, unknown> | null {
  return isRecord(value) && Object.keys(value).length > 0 ? value : null;
}

async function keep(key: StorageKey, value: unknown, issue: ErrorRecord): Promise<void> {
  try {
    await storage.setItem(key, JSON.stringify(value));
  } catch {
    throw new OperationFailure(issue);
  }
}

/** The list a reply carries; anything else fails the load and leaves the list held as it was. */
function vehiclesOf(reply: unknown): InstalledVehicle[] {
  const body = bodyOf(reply);
  const list = isRecord(body) ? body.data : undefined;
  if (!Array.isArray(list)) throw new OperationFailure(UNKNOWN_ERROR, 'err vehicles fetch');
  return readInstalledVehicles(list);
}

// ---------------------------------------------------------------------------------------------
// The list and the active vehicle

export const getVehicles = (profile: Partial<UserProfile>): Operation =>
  operation({
    request: T.VEHICLES_LOAD_REQUEST,
    success: T.VEHICLES_LOAD_SUCCESS,
    // The list shares its failure with the active vehicle.
    failure: T.VEHICLE_LOAD_FAILURE,
    tag: 'err vehicles fetch',
    call: () => VehicleService.getVehicles(groupFlagOf(profile)),
    key: 'list',
    data: async (reply) => {
      const list = vehiclesOf(reply);
      // Nothing reads this copy back, so a device that cannot hold it (a dealer's thousands of vehicles fill a
      // browser's storage) still gets the list it loaded.
      try {
        await storage.setItem(StorageKeys.vehicles, JSON.stringify(list));
      } catch {
        console.log('err vehicles store');
      }
      return list;
    },
  });

/** The list's load for a screen that shows it: resolves true when the list came, as the load's own outcome says. */
export const loadVehicleList =
  (profile: Partial<UserProfile>): AppThunk<Promise<boolean>> =>
  async (dispatch) =>
    (await dispatch(getVehicles(profile))).ok;

/**
 * The record of the vehicle asked for that a reply carries; an empty body, a record of no vehicle (a wrapper
 * such as `{ success, data }`) or of another one is no answer, and the active vehicle stays as it was.
 */
function detailedVehicleOf(reply: unknown, id: Id): DetailedVehicle {
  const vehicle = readDetailedVehicleOf(bodyOf(reply), id);
  if (!vehicle) throw new OperationFailure(UNKNOWN_ERROR, 'err vehicle fetch');
  return vehicle;
}

export const getVehicle = (id: Id): Operation<DetailedVehicle> =>
  operation({
    request: T.VEHICLE_LOAD_REQUEST,
    success: T.VEHICLE_LOAD_SUCCESS,
    failure: T.VEHICLE_LOAD_FAILURE,
    tag: 'err vehicle fetch',
    call: () => VehicleService.getVehicle(id),
    key: 'active',
    data: async (reply) => {
      const active = detailedVehicleOf(reply, id);
      await keep(StorageKeys.vehicle, active, VEHICLE_FETCH_ISSUE);
      return active;
    },
  });

/** The id of the remembered vehicle when the account still lists it, else null. */
export function rememberedVehicleId(stored: unknown, list: readonly InstalledVehicle[]): Id | null {
  const id = isRecord(stored) ? stored.id : undefined;
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  // The two replies need not agree on number or text for the same id.
  return list.some((entry) => entry.vehicle?.id !== undefined && String(entry.vehicle.id) === String(id)) ? id : null;
}

/** Opens the vehicle last shown when the account still has it, else the fallback (the first listed). */
export const getVehicleFromMemory = (fallbackId: Id): Operation =>
  operation({
    request: T.VEHICLE_LOAD_REQUEST,
    success: T.VEHICLE_LOAD_SUCCESS,
    tag: 'err loading vehicle state',
    call: async () => {
      try {
        const stored = await storage.getItem(StorageKeys.vehicle);
        return stored ? (JSON.parse(stored) as unknown) : null;
      } catch {
        // An unreadable memory is no memory: the fallback opens.
        console.log('err loading vehicle state');
        return null;
      }
    },
    handOff: (stored, { getState }) => getVehicle(rememberedVehicleId(stored, getState().vehicle.list) ?? fallbackId),
  });

/** Loads the list and the first vehicle's record at once; no screen uses it. */
export const getInitialVehicles = (profile: Partial<UserProfile>): Operation => {
  // SUCCESS carries one field, so the record waits here for the VEHICLE_LOAD_SUCCESS that follows.
  let active: DetailedVehicle = {};
  return operation({
    request: T.VEHICLES_LOAD_REQUEST,
    success: T.VEHICLES_LOAD_SUCCESS,
    failure: T.VEHICLE_LOAD_FAILURE,
    tag: 'err vehicles fetch',
    call: async () => {
      const body = bodyOf(await VehicleService.getVehicles(groupFlagOf(profile)));
      const list = readInstalledVehicles(isRecord(body) ? body.data : undefined);
      const first = list[0]?.vehicle?.id;
      if (first === undefined) throw new Error('No vehicles');
      return { list, first, reply: await VehicleService.getVehicle(first) };
    },
    key: 'list',
    data: async ({ list, first, reply }) => {
      active = detailedVehicleOf(reply, first);
      // Storage has no write of two keys at once: both go out together and either failing fails the load.
      try {
        await Promise.all([
          storage.setItem(StorageKeys.vehicles, JSON.stringify(list)),
          storage.setItem(StorageKeys.vehicle, JSON.stringify(active)),
        ]);
      } catch {
        throw new OperationFailure(VEHICLES_FETCH_ISSUE);
      }
      return list;
    },
    then: ({ dispatch }) => {
      dispatch({ type: T.VEHICLE_LOAD_SUCCESS, active });
    },
  });
};

// ---------------------------------------------------------------------------------------------
// The unit's position and commands

/** A position reply's `result`; without one the last position stays. */
function unitOf(reply: unknown) {
  const body = bodyOf(reply);
  const result = filledRecord(isRecord(body) ? body.result : undefined);
  if (!result) throw new OperationFailure(UNKNOWN_ERROR, 'err vehicle location fetch');
  return readUnitLocation(result);
}

export const getVehicleLocation = (esn: string): Operation =>
  operation({
    request: T.LOCATION_LOAD_REQUEST,
    success: T.LOCATION_LOAD_SUCCESS,
    failure: T.LOCATION_LOAD_FAILURE,
    tag: 'err vehicle location fetch',
    call: () => VehicleService.getRecentUnit(esn),
    key: 'unit',
    extra: { esn },
    data: unitOf,
  });

/** Asks the unit itself for a fresh position; a unit that did not take the command keeps the last one. */
export const forceGetVehicleLocation = (esn: string): Operation =>
  operation({
    request: T.LOCATION_LOAD_REQUEST,
    success: T.LOCATION_LOAD_SUCCESS,
    failure: T.LOCATION_LOAD_FAILURE,
    tag: 'err vehicle location fetch',
    call: () => VehicleService.sendUnitCommand(esn, 'LocateUnit', null),
    accepts: successTrue,
    key: 'unit',
    extra: { esn },
    data: unitOf,
  });

export const sendUnitCommand = (esn: string, command: UnitCommand, subcommand: string | number | null): Operation =>
  operation({
    request: T.COMMAND_LOAD_REQUEST,
    success: T.COMMAND_LOAD_SUCCESS,
    failure: T.COMMAND_LOAD_FAILURE,
    tag: 'err command send',
    call: () => VehicleService.sendUnitCommand(esn, command, subcommand),
    accepts: successTrue,
    rejected: COMMAND_NOT_RECEIVED,
  });

// ---------------------------------------------------------------------------------------------
// Trips and the driving report

function dataListOf<T>(read: (list: unknown[]) => T[], success: string, key: string) {
  return (reply: unknown, ctx: OperationContext): T[] => {
    const body = bodyOf(reply);
    return listOrFail(isRecord(body) ? body.data : undefined, read, ctx, success, key);
  };
}

/** `start` and `end` as 2024-03-05 00:00:00 and 2024-03-05 23:59:59. */
export const getVehicleTrips = (unitId: Id, start: string, end: string): Operation<TripDay[]> =>
  operation({
    request: T.TRIP_LOAD_REQUEST,
    success: T.TRIP_LOAD_SUCCESS,
    failure: T.TRIP_LOAD_FAILURE,
    tag: 'err vehicle trips fetch',
    call: () => TripLocationService.getTrips(unitId, start, end, '0'),
    key: 'trips',
    extra: { unitId },
    data: dataListOf(readTripDays, T.TRIP_LOAD_SUCCESS, 'trips'),
  });

export const getVehicleTripDates = (unitId: Id, start: string, end: string): Operation<string[]> =>
  operation({
    request: T.TRIP_DATES_LOAD_REQUEST,
    success: T.TRIP_DATES_LOAD_SUCCESS,
    failure: T.TRIP_DATES_LOAD_FAILURE,
    tag: 'err vehicle trips fetch',
    call: () => TripLocationService.getTrips(unitId, start, end, '1'),
    key: 'tripDates',
    extra: { unitId },
    data: dataListOf(readTripDates, T.TRIP_DATES_LOAD_SUCCESS, 'tripDates'),
  });

/** `start` and `end` in the report's form (03/04/2024 12:00 AM); no screen uses it. */
export const getVehicleReport = (esn: string, start: string, end: string): Operation =>
  operation({
    request: T.VEHICLE_REPORT_LOAD_REQUEST,
    success: T.VEHICLE_REPORT_LOAD_SUCCESS,
    failure: T.VEHICLE_REPORT_LOAD_FAILURE,
    tag: 'err vehicle REPORT fetch',
    call: () => VehicleService.vehicleReport(esn, 'DrivingScore', -1, `${start} - ${end}`),
    key: 'report',
    data: (reply, ctx) => listOrFail(bodyOf(reply), (list) => list, ctx, T.VEHICLE_REPORT_LOAD_SUCCESS, 'report'),
  });

// ---------------------------------------------------------------------------------------------
// Valet geofence (one unit on this device)

export const getVehicleValet = (unitId: Id): Operation =>
  operation({
    request: T.VALET_LOAD_REQUEST,
    success: T.VALET_LOAD_SUCCESS,
    failure: T.VALET_LOAD_FAILURE,
    tag: 'err vehicle valet fetch',
    call: ({ getState }) => GeofenceService.getValet(getState().auth.deviceId, unitId),
    key: 'valet',
    extra: { unitId },
    // No valet geofence comes as an empty `data`: valet mode is off.
    data: (reply) => {
      const body = bodyOf(reply);
      return readVehicleValet(isRecord(body) ? body.data : undefined);
    },
  });

export const createVehicleValet = (latitude: string, longitude: string, unitId: Id, enablePush: string): Operation =>
  operation({
    request: T.VALET_LOAD_REQUEST,
    success: T.VALET_LOAD_SUCCESS,
    failure: T.VALET_LOAD_FAILURE,
    tag: 'err vehicle valet create',
    call: ({ getState }) => {
      const state = getState();
      return GeofenceService.createValet(latitude, longitude, state.auth.deviceId, state.profile.playerId, unitId, enablePush);
    },
    accepts: successTrue,
    key: 'valet',
    extra: { unitId },
    data: (reply) => {
      const body = bodyOf(reply);
      const result = filledRecord(isRecord(body) ? body.result : undefined);
      // Without the new geofence there is no circle to show: the switch stays off.
      if (!result) throw new OperationFailure(UNKNOWN_ERROR, 'err vehicle valet create');
      return valetAsTexts(readVehicleValet(result));
    },
  });

export const deleteVehicleValet = (unitId: Id): Operation =>
  operation({
    request: T.VALET_LOAD_REQUEST,
    success: T.VALET_LOAD_SUCCESS,
    failure: T.VALET_LOAD_FAILURE,
    tag: 'err vehicle valet delete',
    call: ({ getState }) => GeofenceService.removeValet(getState().auth.deviceId, unitId),
    // Any non-empty `data` says the geofence is gone.
    accepts: (reply) => {
      const body = bodyOf(reply);
      return isRecord(body) && !isEmptyBody(body.data);
    },
    key: 'valet',
    extra: { unitId },
    data: () => ({}),
  });

// ---------------------------------------------------------------------------------------------
// Edits

export const updateVehicle = (details: VehicleDetailsUpdate): Operation =>
  operation({
    request: T.VEHICLE_UPDATE_REQUEST,
    success: T.VEHICLE_UPDATE_SUCCESS,
    failure: T.VEHICLE_UPDATE_FAILURE,
    tag: 'err vehicle update',
    call: () => VehicleService.updateVehicle(details),
    // An empty reply or one that says `success: false` saved nothing.
    accepts: notRefused,
  });

/** No screen uses it: the vehicle screen uploads its picture through the service itself. */
export const updateProfileImage = (vehicleId: Id, pictureUri: string): Operation =>
  operation({
    request: T.VEHICLE_UPDATE_REQUEST,
    success: T.VEHICLE_UPDATE_SUCCESS,
    failure: T.VEHICLE_UPDATE_FAILURE,
    tag: 'err vehicle image upload',
    call: () => VehicleService.saveVehicleProfileImage(vehicleId, pictureUri),
    accepts: successTrue,
    rejected: { error: 'failed to upload' },
  });

export const deleteProfileImage = (vehicleId: Id): Operation =>
  operation({
    request: T.VEHICLE_UPDATE_REQUEST,
    success: T.VEHICLE_UPDATE_SUCCESS,
    failure: T.VEHICLE_UPDATE_FAILURE,
    tag: 'err vehicle image delete',
    call: () => VehicleService.deleteProfileImage(vehicleId),
    accepts: successTrue,
    rejected: 'failed',
  });
