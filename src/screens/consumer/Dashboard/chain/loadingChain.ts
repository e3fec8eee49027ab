// The dashboard's loading chain as functions of the slices: each step says which operations to dispatch and what
// becomes of the screen's own state. DashboardScreen runs them when their triggers fire and dispatches the result.
import type { AuthState } from '../../../../store/reducers/auth';
import type { ProfileState } from '../../../../store/reducers/profile';
import type { VehicleState } from '../../../../store/reducers/vehicle';
import { loadErrorOf } from '../../../../store/selectors/loadStatus';
import type { DetailedVehicle, Id, UserProfile, VehicleValet } from '../../../../services/records';
import { isRecord, isUsableId, numberOf, sameId, unitIdOf } from '../../../../services/records';
import { vehicleListDue } from '../../../../store/sequences/vehicleListDue';
import { monthBounds } from '../dates';

/** An operation the dashboard dispatches, with the arguments it gives. */
export type DashboardOperation =
  | { op: 'getUserProfile' }
  | { op: 'getVehicles'; profile: Partial<UserProfile> }
  | { op: 'getVehicleFromMemory'; fallbackId: Id }
  | { op: 'getVehicle'; id: Id }
  | { op: 'getVehicleLocation'; esn: string }
  | { op: 'getVehicleValet'; unitId: Id }
  | { op: 'getVehicleTripDates'; unitId: Id; start: string; end: string }
  | { op: 'setFirstLaunch'; completed: true };

type ActiveVehicle = Partial<DetailedVehicle>;

const hasId = isUsableId;

function hasFields(record: unknown): boolean {
  return isRecord(record) && Object.keys(record).length > 0;
}

/** Refresh: the unit's position and the active vehicle, when its unit has an ESN. */
export function refreshOperations(active: ActiveVehicle): DashboardOperation[] {
  const esn = active.unit?.esn;
  if (!esn) return [];
  const operations: DashboardOperation[] = [{ op: 'getVehicleLocation', esn }];
  if (hasId(active.id)) operations.push({ op: 'getVehicle', id: active.id });
  return operations;
}

/**
 * The 10-second refresh. As `refreshOperations`, but a vehicle whose last reply came without its unit (or with
 * a unit without an ESN) is still asked for: otherwise one such reply would end the refresh for good, and the
 * position would never come back with the unit.
 */
export function pollOperations(active: ActiveVehicle): DashboardOperation[] {
  if (active.unit?.esn) return refreshOperations(active);
  return hasId(active.id) ? [{ op: 'getVehicle', id: active.id }] : [];
}

/**
 * The vehicle list has failed with no list in hand: a first load that failed, or one whose reply was no list
 * (stored as an empty list, then reported as a failure). A later failure keeps the list already loaded.
 */
export function listLoadFailed(vehicle: Pick<VehicleState, 'vehiclesLoadSuccess' | 'list' | 'loadError' | 'isLoading'>): boolean {
  if (vehicle.isLoading || loadErrorOf(vehicle.loadError) === null) return false;
  return !vehicle.vehiclesLoadSuccess || vehicle.list.length === 0;
}

/** Load valet: the valet geofence of the active vehicle's unit, when it has an id. */
export function valetOperations(active: ActiveVehicle): DashboardOperation[] {
  const unitId = active.unit?.id;
  return hasId(unitId) ? [{ op: 'getVehicleValet', unitId }] : [];
}

/** The unit of trip requests: the active vehicle's `unit_id`, else its unit's `id`. */
export function tripUnitIdOf(active: ActiveVehicle): Id | null {
  return unitIdOf(active);
}

/** At mount: load the profile unless it is loaded (or already on its way). */
export function mountStep(profile: Pick<ProfileState, 'loadSuccess' | 'isLoading'>): DashboardOperation[] {
  return profile.loadSuccess || profile.isLoading ? [] : [{ op: 'getUserProfile' }];
}

export interface ProfileStepResult {
  operations: DashboardOperation[];
  /** The new inbox flag, or undefined to leave it as it is. */
  inboxFlag: boolean | undefined;
}

/**
 * At mount and at every change of the profile slice: the vehicle list when it is due (its first request waits
 * for the profile, src/store/sequences/vehicleListDue.ts), and the bell's badge.
 */
export function profileStep(
  profile: Pick<
    ProfileState,
    | 'profile'
    | 'loadSuccess'
    | 'loadError'
    | 'isLoading'
    | 'receivedNotifications'
    | 'receivedNotificationLoadSuccess'
    | 'isLoadingReceivedNotifications'
  >,
  vehicle: Pick<VehicleState, 'vehiclesLoadSuccess' | 'loadError' | 'isLoading'>,
  listRequested: boolean,
): ProfileStepResult {
  const operations: DashboardOperation[] = [];
  if (vehicleListDue(profile, vehicle, listRequested)) operations.push({ op: 'getVehicles', profile: profile.profile });
  const inboxFlag =
    profile.receivedNotificationLoadSuccess && !profile.isLoadingReceivedNotifications
      ? profile.receivedNotifications.length > 0
      : undefined;
  return { operations, inboxFlag };
}

export type ChainVehicle = Pick<
  VehicleState,
  | 'active'
  | 'unit'
  | 'list'
  | 'valet'
  | 'isLoading'
  | 'loadSuccess'
  | 'vehiclesLoadSuccess'
  | 'isLoadingUnit'
  | 'unitLoadSuccess'
  | 'unitLoadError'
  | 'isLoadingValet'
  | 'valetLoadSuccess'
  | 'valetLoadError'
>;

/** The screen's state that a pass of `vehicleStep` reads, as it was when the pass began. */
export interface ChainScreenState {
  previousActive: ActiveVehicle | null;
  pendingRecenter: boolean;
  positionSeen: boolean;
  activeRoute: string;
  tripsMonth: Date;
}

export interface VehicleStepResult {
  operations: DashboardOperation[];
  /** Another vehicle became active. */
  vehicleSwitched: boolean;
  /** The active vehicle needs loading; held back while a retry pause runs. */
  activeVehicleLoad: DashboardOperation | null;
  /** A position in hand on the home tab, or a recentre that waited for a position, asks for a recentre. */
  recenter: boolean;
  pendingRecenter: boolean;
  positionSeen: boolean;
  previousActive: ActiveVehicle;
  /** The valet circle: a record, null for none, undefined to leave it as it is. */
  activeGeofence: Partial<VehicleValet> | null | undefined;
}

/** The active vehicle to load, when none is active yet or the list was reloaded. */
export function activeVehicleLoadOf(vehicle: ChainVehicle): DashboardOperation | null {
  if (vehicle.loadSuccess || vehicle.isLoading) return null;
  if (!hasFields(vehicle.active)) {
    const fallbackId = vehicle.list[0]?.vehicle?.id;
    return vehicle.list.length > 0 && hasId(fallbackId) ? { op: 'getVehicleFromMemory', fallbackId } : null;
  }
  return vehicle.vehiclesLoadSuccess && hasId(vehicle.active.id) ? { op: 'getVehicle', id: vehicle.active.id } : null;
}

/**
 * At mount and at every change of the vehicle slice: the checks below in order, all reading the slice and
 * the screen's state as they were when the pass began.
 */
export function vehicleStep(vehicle: ChainVehicle, screen: ChainScreenState): VehicleStepResult {
  const operations: DashboardOperation[] = [];
  const active = vehicle.active;

  // Another vehicle became active.
  const previousId = screen.previousActive?.id;
  const vehicleSwitched = hasId(previousId) && !sameId(previousId, active.id);
  if (vehicleSwitched) {
    operations.push(...refreshOperations(active), ...valetOperations(active));
    const unitId = active.unit?.id;
    if (hasId(unitId)) operations.push({ op: 'getVehicleTripDates', unitId, ...monthBounds(screen.tripsMonth) });
  }

  // No position load tried yet (a switch has just asked for the new vehicle's, as the slice forgets the last one's).
  if (!vehicleSwitched && !vehicle.unitLoadSuccess && loadErrorOf(vehicle.unitLoadError) === null && !vehicle.isLoadingUnit) {
    operations.push(...refreshOperations(active), ...valetOperations(active));
  }

  // The previous active vehicle is the current one from now on.
  const previousActive = active;

  // A position is in hand: the home tab follows it.
  const positionInHand = numberOf(vehicle.unit.Latitude) !== null && vehicle.unitLoadSuccess && !vehicle.isLoadingUnit;
  let recenter = positionInHand && screen.activeRoute === 'home';

  // The active vehicle to load.
  const activeVehicleLoad = activeVehicleLoadOf(vehicle);

  // A position has loaded at least once.
  const positionSeen = screen.positionSeen || vehicle.unitLoadSuccess;

  // The recentre that waited for a position. A switch in this very pass asks again for the new vehicle's.
  let pendingRecenter = screen.pendingRecenter;
  if (vehicle.unitLoadSuccess && screen.pendingRecenter) {
    pendingRecenter = false;
    recenter = true;
  }
  if (vehicleSwitched) pendingRecenter = true;

  // The valet circle follows the valet record.
  let activeGeofence: Partial<VehicleValet> | null | undefined;
  const valetOn = numberOf(vehicle.valet.Latitude) !== null;
  if (vehicle.valetLoadSuccess && !vehicle.isLoadingValet && valetOn) activeGeofence = vehicle.valet;
  if (!vehicle.isLoadingValet && (!valetOn || loadErrorOf(vehicle.valetLoadError) !== null)) activeGeofence = null;

  return {
    operations,
    vehicleSwitched,
    activeVehicleLoad,
    recenter,
    pendingRecenter,
    positionSeen,
    previousActive,
    activeGeofence,
  };
}

/** At mount and at every change of the auth slice: greet a first launch (no flag stored yet). */
export function authStep(auth: Pick<AuthState, 'firstLaunchLoadSuccess' | 'firstLaunchCompleted'>): {
  operations: DashboardOperation[];
  welcome: boolean;
} {
  const welcome = auth.firstLaunchLoadSuccess && auth.firstLaunchCompleted === null;
  return { operations: welcome ? [{ op: 'setFirstLaunch', completed: true }] : [], welcome };
}
