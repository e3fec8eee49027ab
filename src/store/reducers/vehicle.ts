import type { UnknownAction } from '@reduxjs/toolkit';
import type {
  DetailedVehicle,
  DrivingScoreReport,
  InstalledVehicle,
  TripDay,
  UnitLocation,
  VehicleValet,
} from '../../services/records';
import { isUsableId, sameId } from '../../services/records';
import * as T from '../actionTypes';
import type { StoreError } from './storeError';

export interface VehicleState {
  /**
   * An empty object until a vehicle is loaded, hence Partial: any field may be absent.
   */
  active: Partial<DetailedVehicle>;
  list: InstalledVehicle[];
  unit: Partial<UnitLocation>;
  trips: TripDay[];
  tripDates: string[];
  report: DrivingScoreReport[];
  valet: Partial<VehicleValet>;

  isLoading: boolean;
  loadError: StoreError;
  loadSuccess: boolean;
  vehiclesLoadSuccess: boolean;
  isUpdating: boolean;
  updateError: StoreError;
  updateSuccess: boolean;
  isLoadingUnit: boolean;
  unitLoadError: StoreError;
  unitLoadSuccess: boolean;
  isLoadingCommand: boolean;
  commandLoadError: StoreError;
  commandLoadSuccess: boolean;
  isLoadingTrips: boolean;
  tripsLoadError: StoreError;
  tripsLoadSuccess: boolean;
  isLoadingReport: boolean;
  reportLoadError: StoreError;
  reportLoadSuccess: boolean;
  isLoadingValet: boolean;
  valetLoadError: StoreError;
  valetLoadSuccess: boolean;
}

/**
 * State used before any action and whenever the reducer receives undefined.
 */
export const initialVehicleState: VehicleState = {
  active: {},
  list: [],
  unit: {},
  trips: [],
  tripDates: [],
  report: [],
  valet: {},

  isLoading: false,
  loadError: null,
  loadSuccess: false,
  vehiclesLoadSuccess: false,
  isUpdating: false,
  updateError: null,
  updateSuccess: false,
  isLoadingUnit: false,
  unitLoadError: null,
  unitLoadSuccess: false,
  isLoadingCommand: false,
  commandLoadError: null,
  commandLoadSuccess: false,
  isLoadingTrips: false,
  tripsLoadError: null,
  tripsLoadSuccess: false,
  isLoadingReport: false,
  reportLoadError: null,
  reportLoadSuccess: false,
  isLoadingValet: false,
  valetLoadError: null,
  valetLoadSuccess: false,
};

/**
 * What the slice holds of the active vehicle's unit: its position, commands, trips, report and valet geofence,
 * with each family's outcome. They go back to their initial values when another vehicle becomes active, so no
 * screen shows one vehicle's state under another's name. Busy flags stay: the request in flight still ends.
 */
export const ACTIVE_VEHICLE_FIELDS = [
  'unit',
  'unitLoadError',
  'unitLoadSuccess',
  'commandLoadError',
  'commandLoadSuccess',
  'trips',
  'tripDates',
  'tripsLoadError',
  'tripsLoadSuccess',
  'report',
  'reportLoadError',
  'reportLoadSuccess',
  'valet',
  'valetLoadError',
  'valetLoadSuccess',
] as const satisfies readonly (keyof VehicleState)[];

const clearedActiveVehicleFields: Pick<VehicleState, (typeof ACTIVE_VEHICLE_FIELDS)[number]> = Object.fromEntries(
  ACTIVE_VEHICLE_FIELDS.map((field) => [field, initialVehicleState[field]]),
) as Pick<VehicleState, (typeof ACTIVE_VEHICLE_FIELDS)[number]>;

/** A record of another vehicle than the active one (the first vehicle of a session is no switch). */
function isSwitch(state: VehicleState, next: Partial<DetailedVehicle>): boolean {
  const current = (state.active as Partial<DetailedVehicle> | undefined)?.id;
  return isUsableId(current) && !sameId(current, next?.id);
}

/**
 * A reply that names the unit it was asked for (`esn` or `unitId`) belongs to the active vehicle only when that
 * vehicle has this unit: one that comes back after a switch to another vehicle is not shown as the new one's.
 * A reply that names none is taken as it is.
 */
function ofActiveUnit(state: VehicleState, action: UnknownAction): boolean {
  const active = state.active as Partial<DetailedVehicle> | undefined;
  if (action.esn !== undefined) return typeof action.esn === 'string' && action.esn !== '' && action.esn === active?.unit?.esn;
  if (action.unitId !== undefined) return sameId(action.unitId, active?.unit?.id) || sameId(action.unitId, active?.unit_id);
  return true;
}

export function vehicle(state: VehicleState = initialVehicleState, action: UnknownAction): VehicleState {
  switch (action.type) {
    // The active vehicle and the list share one busy state.
    case T.VEHICLE_LOAD_REQUEST:
    case T.VEHICLES_LOAD_REQUEST:
      return {
        ...state,
        isLoading: true,
        loadSuccess: false,
        loadError: null,
        updateSuccess: false,
        commandLoadSuccess: false,
      };
    case T.VEHICLE_LOAD_SUCCESS: {
      const active = action.active as Partial<DetailedVehicle>;
      const cleared = isSwitch(state, active) ? clearedActiveVehicleFields : {};
      return { ...state, ...cleared, isLoading: false, loadSuccess: true, active };
    }
    case T.VEHICLES_LOAD_SUCCESS:
      return { ...state, isLoading: false, vehiclesLoadSuccess: true, list: action.list as InstalledVehicle[] };
    case T.VEHICLE_LOAD_FAILURE:
    case T.VEHICLES_LOAD_FAILURE:
      return { ...state, isLoading: false, isUpdating: false, loadError: action.error as StoreError, loadSuccess: false };

    case T.VEHICLE_UPDATE_REQUEST:
      return { ...state, isUpdating: true, updateSuccess: false, updateError: null };
    case T.VEHICLE_UPDATE_SUCCESS:
      return { ...state, isUpdating: false, updateSuccess: true };
    case T.VEHICLE_UPDATE_FAILURE:
      return { ...state, isUpdating: false, updateSuccess: false, updateError: action.error as StoreError };

    case T.LOCATION_LOAD_REQUEST:
      return { ...state, isLoadingUnit: true, unitLoadSuccess: false, unitLoadError: null };
    case T.LOCATION_LOAD_SUCCESS:
      if (!ofActiveUnit(state, action)) return { ...state, isLoadingUnit: false };
      return { ...state, isLoadingUnit: false, unitLoadSuccess: true, unit: action.unit as Partial<UnitLocation> };
    case T.LOCATION_LOAD_FAILURE:
      return { ...state, isLoadingUnit: false, unitLoadSuccess: false, unitLoadError: action.error as StoreError };

    case T.COMMAND_LOAD_REQUEST:
      return { ...state, isLoadingCommand: true, commandLoadSuccess: false, commandLoadError: null };
    case T.COMMAND_LOAD_SUCCESS:
      return { ...state, isLoadingCommand: false, commandLoadSuccess: true };
    case T.COMMAND_LOAD_FAILURE:
      return { ...state, isLoadingCommand: false, commandLoadSuccess: false, commandLoadError: action.error as StoreError };

    // Trips and trip dates share one busy state; each SUCCESS keeps its own payload.
    case T.TRIP_LOAD_REQUEST:
    case T.TRIP_DATES_LOAD_REQUEST:
      return { ...state, isLoadingTrips: true, tripsLoadSuccess: false, tripsLoadError: null };
    case T.TRIP_LOAD_SUCCESS:
      if (!ofActiveUnit(state, action)) return { ...state, isLoadingTrips: false };
      return { ...state, isLoadingTrips: false, tripsLoadSuccess: true, trips: action.trips as TripDay[] };
    case T.TRIP_DATES_LOAD_SUCCESS:
      if (!ofActiveUnit(state, action)) return { ...state, isLoadingTrips: false };
      return { ...state, isLoadingTrips: false, tripsLoadSuccess: true, tripDates: action.tripDates as string[] };
    case T.TRIP_LOAD_FAILURE:
    case T.TRIP_DATES_LOAD_FAILURE:
      return { ...state, isLoadingTrips: false, tripsLoadSuccess: false, tripsLoadError: action.error as StoreError };

    case T.VEHICLE_REPORT_LOAD_REQUEST:
      return { ...state, isLoadingReport: true, reportLoadSuccess: false, reportLoadError: null };
    case T.VEHICLE_REPORT_LOAD_SUCCESS:
      return { ...state, isLoadingReport: false, reportLoadSuccess: true, report: action.report as DrivingScoreReport[] };
    case T.VEHICLE_REPORT_LOAD_FAILURE:
      return { ...state, isLoadingReport: false, reportLoadError: action.error as StoreError };

    case T.VALET_LOAD_REQUEST:
      return { ...state, isLoadingValet: true, valetLoadSuccess: false, valetLoadError: null };
    case T.VALET_LOAD_SUCCESS:
      if (!ofActiveUnit(state, action)) return { ...state, isLoadingValet: false };
      return { ...state, isLoadingValet: false, valetLoadSuccess: true, valet: action.valet as Partial<VehicleValet> };
    case T.VALET_LOAD_FAILURE:
      return { ...state, isLoadingValet: false, valetLoadSuccess: false, valetLoadError: action.error as StoreError };
    default:
      return state;
  }
}
