// What each step of the consumer dashboard's loading asks for, as functions of the `vehicle` slice, and the
// operation each request is. The sequence (loadDashboard.ts) and the dashboard's 10-second refresh send them.
import type { VehicleState } from '../reducers/vehicle';
import { setFirstLaunch } from '../operations/auth';
import type { AppThunk, Outcome } from '../operations/operation';
import { getUserProfile } from '../operations/profile';
import {
  getVehicle,
  getVehicleFromMemory,
  getVehicleLocation,
  getVehicleTripDates,
  getVehicleValet,
  getVehicles,
} from '../operations/vehicle';
import { loadErrorOf } from '../selectors/loadStatus';
export { listLoadFailed } from '../selectors/vehicle';
import type { DetailedVehicle, Id, UserProfile } from '../../services/records';
import { isRecord, isUsableId, unitIdOf } from '../../services/records';

/** An operation the dashboard sends, with the arguments it gives. */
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

export function thunkOf(operation: DashboardOperation): AppThunk<Promise<Outcome>> {
  switch (operation.op) {
    case 'getUserProfile':
      return getUserProfile();
    case 'getVehicles':
      return getVehicles(operation.profile);
    case 'getVehicleFromMemory':
      return getVehicleFromMemory(operation.fallbackId);
    case 'getVehicle':
      return getVehicle(operation.id);
    case 'getVehicleLocation':
      return getVehicleLocation(operation.esn);
    case 'getVehicleValet':
      return getVehicleValet(operation.unitId);
    case 'getVehicleTripDates':
      return getVehicleTripDates(operation.unitId, operation.start, operation.end);
    case 'setFirstLaunch':
      return setFirstLaunch(operation.completed);
  }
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

/** Load valet: the valet geofence of the active vehicle's unit, when it has an id. */
export function valetOperations(active: ActiveVehicle): DashboardOperation[] {
  const unitId = active.unit?.id;
  return hasId(unitId) ? [{ op: 'getVehicleValet', unitId }] : [];
}

/** The unit of trip requests: the active vehicle's `unit_id`, else its unit's `id`. */
export function tripUnitIdOf(active: ActiveVehicle): Id | null {
  return unitIdOf(active);
}

/** No position load tried yet for the active vehicle: its position and valet are asked for. */
export function positionOperations(
  vehicle: Pick<VehicleState, 'active' | 'unitLoadSuccess' | 'unitLoadError' | 'isLoadingUnit'>,
): DashboardOperation[] {
  if (vehicle.unitLoadSuccess || loadErrorOf(vehicle.unitLoadError) !== null || vehicle.isLoadingUnit) return [];
  return [...refreshOperations(vehicle.active), ...valetOperations(vehicle.active)];
}

/**
 * Another vehicle became active: its position, its valet and the trip dates of the month shown, whatever is in
 * flight.
 */
export function switchOperations(active: ActiveVehicle, month: { start: string; end: string }): DashboardOperation[] {
  const operations = [...refreshOperations(active), ...valetOperations(active)];
  const unitId = active.unit?.id;
  if (hasId(unitId)) operations.push({ op: 'getVehicleTripDates', unitId, ...month });
  return operations;
}

/** The active vehicle to load, when none is active yet or the list was reloaded. */
export function activeVehicleLoadOf(
  vehicle: Pick<VehicleState, 'active' | 'list' | 'isLoading' | 'loadSuccess' | 'vehiclesLoadSuccess'>,
): DashboardOperation | null {
  if (vehicle.loadSuccess || vehicle.isLoading) return null;
  if (!hasFields(vehicle.active)) {
    const fallbackId = vehicle.list[0]?.vehicle?.id;
    return vehicle.list.length > 0 && hasId(fallbackId) ? { op: 'getVehicleFromMemory', fallbackId } : null;
  }
  return vehicle.vehiclesLoadSuccess && hasId(vehicle.active.id) ? { op: 'getVehicle', id: vehicle.active.id } : null;
}
