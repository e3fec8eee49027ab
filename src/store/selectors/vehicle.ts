// What screens and the drawers read of the `vehicle` slice: the active vehicle, the account's list, and the
// active vehicle's unit, trips, report and valet.
import { createSelector } from '@reduxjs/toolkit';
import { shallowEqual } from 'react-redux';

import type { RootState } from '../index';
import type { VehicleState } from '../reducers/vehicle';
import { unitIdOf } from '../../services/records';
import { fieldsSelector, loadErrorOf, statusSelector } from './loadStatus';

const vehicle = (state: RootState): VehicleState => state.vehicle;

/** The active vehicle's record (replaced when it loads: a poll hands a new one even when nothing changed). */
export const selectActiveVehicle = (state: RootState) => state.vehicle.active;
export const selectHasActiveVehicle = (state: RootState) =>
  state.vehicle.active !== null && state.vehicle.active !== undefined;
export const selectActiveVehicleId = (state: RootState) => state.vehicle.active?.id;
export const selectActiveVehicleName = (state: RootState) => state.vehicle.active?.name;
export const selectVehicleList = (state: RootState) => state.vehicle.list;
export const selectHasVehicles = (state: RootState) => state.vehicle.list.length > 0;
export const selectVehicleBusy = (state: RootState) => state.vehicle.isLoading;
export const selectUnit = (state: RootState) => state.vehicle.unit;
export const selectIsLoadingCommand = (state: RootState) => state.vehicle.isLoadingCommand;

/** The last vehicle-list load failed, none runs, and no list is held: which vehicles there are is unknown. */
export const selectVehicleListUnknown = (state: RootState) =>
  !state.vehicle.isLoading && loadErrorOf(state.vehicle.loadError) !== null && state.vehicle.list.length === 0;

/**
 * The vehicle list has failed with no list in hand: a first load that failed, or one whose reply was no list
 * (stored as an empty list, then reported as a failure). A later failure keeps the list already loaded.
 */
export function listLoadFailed(vehicle: Pick<VehicleState, 'vehiclesLoadSuccess' | 'list' | 'loadError' | 'isLoading'>): boolean {
  if (vehicle.isLoading || loadErrorOf(vehicle.loadError) === null) return false;
  return !vehicle.vehiclesLoadSuccess || vehicle.list.length === 0;
}

export const selectVehicleListFailed = (state: RootState) => listLoadFailed(state.vehicle);

/** What the dashboard's valet circle follows: the valet record and its load. */
export const selectValetCircle = fieldsSelector(vehicle, ['valet', 'valetLoadSuccess', 'isLoadingValet', 'valetLoadError'] as const);

/**
 * The whole slice, for a change listener only (`useStoreChange`): the dashboard's refresh timer starts again at
 * every change of it, and no component draws from it.
 */
export const selectVehicleSlice = vehicle;

/**
 * The active vehicle's record as far as a title reads it (its name, or nothing for the empty record of no
 * vehicle), kept while that stays the same.
 */
export const selectActiveVehicleTitle = createSelector(
  [selectActiveVehicle],
  (active): { name?: unknown } => (!active || Object.keys(active).length === 0 ? {} : { name: active.name }),
  { memoizeOptions: { resultEqualityCheck: shallowEqual } },
);

/** The active vehicle and the list share one set of flags; this is the list's. */
export const selectVehicleListLoad = statusSelector(
  (state) => state.vehicle.isLoading,
  (state) => state.vehicle.loadError,
  (state) => state.vehicle.vehiclesLoadSuccess,
);

export const selectActiveVehicleLoad = statusSelector(
  (state) => state.vehicle.isLoading,
  (state) => state.vehicle.loadError,
  (state) => state.vehicle.loadSuccess,
);

export const selectUnitLoad = statusSelector(
  (state) => state.vehicle.isLoadingUnit,
  (state) => state.vehicle.unitLoadError,
  (state) => state.vehicle.unitLoadSuccess,
);

export const selectTripsLoad = statusSelector(
  (state) => state.vehicle.isLoadingTrips,
  (state) => state.vehicle.tripsLoadError,
  (state) => state.vehicle.tripsLoadSuccess,
);

export const selectValetLoad = statusSelector(
  (state) => state.vehicle.isLoadingValet,
  (state) => state.vehicle.valetLoadError,
  (state) => state.vehicle.valetLoadSuccess,
);

export const selectReportLoad = statusSelector(
  (state) => state.vehicle.isLoadingReport,
  (state) => state.vehicle.reportLoadError,
  (state) => state.vehicle.reportLoadSuccess,
);

/** What the consumer drawer reads: the active vehicle and the list's busy flag (its picker's Refresh). */
export const selectPickerWatch = fieldsSelector(vehicle, ['active', 'isLoading'] as const);

/** What a command screen reads: the command's flags. */
export const selectCommandFlags = fieldsSelector(vehicle, [
  'isLoadingCommand',
  'commandLoadSuccess',
  'commandLoadError',
] as const);

/** What the QVS vehicle list reads: the list, its busy flag and the command's outcome. */
export const selectQvsList = fieldsSelector(vehicle, ['list', 'isLoading', 'commandLoadSuccess'] as const);

/** What the sign-up's end reads: the list and its flags. */
export const selectVehicleListFields = fieldsSelector(vehicle, ['list', 'isLoading', 'vehiclesLoadSuccess', 'loadError'] as const);

/** What the geofence editor reads: the active vehicle (its position) and the list (the vehicle choices). */
export const selectGeofenceEditorVehicle = fieldsSelector(vehicle, ['active', 'list'] as const);

export const selectVehicleIsUpdating = (state: RootState) => state.vehicle.isUpdating;
export const selectVehicleUpdateSuccess = (state: RootState) => state.vehicle.updateSuccess;
export const selectVehiclesLoadSuccess = (state: RootState) => state.vehicle.vehiclesLoadSuccess;

/** The dashboard's reads of the active vehicle: the ids and the ESN its requests carry. */
export const selectActiveUnitId = (state: RootState) => state.vehicle.active?.unit?.id;
export const selectActiveEsn = (state: RootState) => state.vehicle.active?.unit?.esn;
/** The unit of trip requests: the active vehicle's `unit_id`, else its unit's `id`. */
export const selectTripUnitId = (state: RootState) => unitIdOf(state.vehicle.active ?? {});
export const selectTrips = (state: RootState) => state.vehicle.trips;
export const selectTripDates = (state: RootState) => state.vehicle.tripDates;
export const selectIsLoadingTrips = (state: RootState) => state.vehicle.isLoadingTrips;
export const selectValet = (state: RootState) => state.vehicle.valet;

/** A position or vehicle load or an update is in flight (the dashboard's spinner). */
export const selectDashboardBusy = (state: RootState) =>
  state.vehicle.isLoading || state.vehicle.isLoadingUnit || state.vehicle.isUpdating;

/** What the dashboard's sheet draws: the dials and home tab (the vehicle, its position or its failure), the valet tab. */
export const selectDashboardSheetVehicle = fieldsSelector(vehicle, [
  'active',
  'unit',
  'unitLoadError',
  'valet',
  'isLoadingValet',
] as const);

export type DashboardSheetVehicle = ReturnType<typeof selectDashboardSheetVehicle>;

/** What the dashboard's map reads: the unit's position, kept while the unit record stays. */
export const selectMapVehicle = fieldsSelector(vehicle, ['unit'] as const);
