// The consumer dashboard's loading, as one sequence per active vehicle: the profile, the first vehicle list once
// the profile has settled, the active vehicle, then its position and valet. Each load goes out as soon as it is
// due, in that order, and its outcome is awaited; the first list and the active vehicle are tried again under
// their back-off. The dashboard starts it when it mounts and starts it again, the last run cancelled, when another
// vehicle becomes active; the welcome of a first launch is a sequence of its own (greetFirstLaunch).
import type { RootState } from '../index';
import { backoffDelay, type BackoffPolicy } from '../../utils/backoff';
import { listLoadFailed } from '../selectors/vehicle';
import {
  activeVehicleLoadOf,
  positionOperations,
  switchOperations,
  thunkOf,
  type DashboardOperation,
} from './dashboardSteps';
import { isUsableId, sameId } from '../../services/records';
import type { SequenceContext, Signal } from './sequence';
import { vehicleListDue } from './vehicleListDue';

// A failed load of the active vehicle leaves the slice in a state that asks for the same load again at once:
// without a pause the dashboard would repeat a failing request without end.
/** 2 s, 4 s, 8 s, 16 s: five tries in all. */
export const ACTIVE_VEHICLE_BACKOFF: BackoffPolicy = { firstDelayMs: 2000, maxTries: 5 };
/** The first vehicle list: the same pauses (2 s, 4 s, 8 s, 16 s), then the dashboard's retry control. */
export const VEHICLE_LIST_BACKOFF: BackoffPolicy = { firstDelayMs: 2000, maxTries: 5 };

export interface DashboardLoad {
  /** Set when another vehicle has just become active: the trip dates of the month shown are asked for with it. */
  switchedMonth?: { start: string; end: string } | null;
  /** Fires when the dashboard's retry control asks for the first vehicle list again. */
  retryList: Signal;
  /** The first vehicle list was asked for (its failure shows the retry control from then on). */
  onListRequested: () => void;
  backoff?: BackoffPolicy;
}

const keyOf = (operations: DashboardOperation[]) => JSON.stringify(operations);

function sendAll(ctx: SequenceContext, operations: DashboardOperation[]): void {
  for (const operation of operations) ctx.send(thunkOf(operation));
}

/**
 * The first vehicle list: asked for once it is due (the first request waits for the profile). From then on a
 * failure with no list in hand (this run's, or a reload's that someone else sent) is tried again after each pause,
 * a bounded number of times, and the retry control starts a fresh series at once, cutting a pause short.
 */
async function firstVehicleList(ctx: SequenceContext, load: DashboardLoad, policy: BackoffPolicy, first: RootState): Promise<void> {
  let tries = 0;
  const failed = (state: RootState) => listLoadFailed(state.vehicle);
  const send = async () => {
    tries += 1;
    await ctx.run(thunkOf({ op: 'getVehicles', profile: ctx.getState().profile.profile }));
    if (ctx.getState().vehicle.vehiclesLoadSuccess && !failed(ctx.getState())) tries = 0;
  };
  const due = (state: RootState) => vehicleListDue(state.profile, state.vehicle, false);
  if (!due(first)) await ctx.until(due);
  ctx.emit(load.onListRequested);
  await send();
  for (;;) {
    if (!failed(ctx.getState())) {
      await ctx.until(failed);
      // A failure of a load someone else sent counts as the first try of a series.
      if (tries === 0) tries = 1;
    }
    const pause = backoffDelay(tries, policy);
    const pressed = pause === null ? (await ctx.wait(load.retryList), true) : await ctx.sleep(pause, load.retryList);
    if (pressed) tries = 0;
    if (failed(ctx.getState())) await send();
  }
}

/**
 * The active vehicle: whenever none is active yet, or the list was reloaded, its load; a failure is tried again
 * after each pause, and a success (this sequence's or anyone's) starts a fresh series.
 */
async function activeVehicle(ctx: SequenceContext, policy: BackoffPolicy, first: RootState): Promise<void> {
  let tries = 0;
  let start: RootState | null = first;
  const due = (state: RootState) => {
    if (state.vehicle.loadSuccess) tries = 0;
    return activeVehicleLoadOf(state.vehicle);
  };
  for (;;) {
    let operation = due(start ?? ctx.getState());
    start = null;
    if (!operation) operation = await ctx.until(due);
    if (tries > 0) {
      const pause = backoffDelay(tries, policy);
      if (pause === null) {
        // No try left: only a load that succeeds (the drawer's, a refresh's) starts a fresh series.
        await ctx.until((state) => state.vehicle.loadSuccess);
        continue;
      }
      await ctx.sleep(pause);
      operation = due(ctx.getState()) ?? (await ctx.until(due));
    }
    tries += 1;
    const outcome = await ctx.run(thunkOf(operation));
    if (outcome.ok) tries = 0;
  }
}

/**
 * The position and valet of an active vehicle whose position has not been asked for yet, each time what is due
 * changes (a vehicle loaded that has a unit), not again for the same vehicle while its position stays unasked.
 */
async function positionAndValet(ctx: SequenceContext, alreadySent: DashboardOperation[], first: RootState): Promise<void> {
  let sent = keyOf(alreadySent);
  const due = (state: RootState) => {
    const operations = positionOperations(state.vehicle);
    if (operations.length === 0) sent = keyOf([]);
    return operations.length > 0 && keyOf(operations) !== sent ? operations : null;
  };
  let start: RootState | null = first;
  for (;;) {
    const operations = due(start ?? ctx.getState()) ?? (await ctx.until(due));
    start = null;
    sent = keyOf(operations);
    sendAll(ctx, operations);
  }
}

/** The active vehicle's id once one with an id has been active: the vehicle this run loads for. */
function vehicleSwitch() {
  let bound: unknown = undefined;
  return (state: RootState): boolean => {
    const id = state.vehicle.active?.id;
    if (!isUsableId(bound)) {
      bound = id;
      return false;
    }
    return !sameId(bound, id);
  };
}

export function loadDashboard(load: DashboardLoad) {
  const policy = load.backoff;
  return async (ctx: SequenceContext): Promise<void> => {
    const steps = ctx.child(async (run) => {
      // Each step's first check reads the store as it was when the run began, so that the loads due then go
      // out at once, in order, none held back by what an earlier one has just set in flight.
      const first = run.getState();
      // Another vehicle became active: its position, valet and trip dates first, whatever is in flight.
      const switched = load.switchedMonth ? switchOperations(run.getState().vehicle.active, load.switchedMonth) : [];
      sendAll(run, switched);
      // The profile, unless it is loaded or on its way.
      const { profile } = first;
      if (!load.switchedMonth && !profile.loadSuccess && !profile.isLoading) run.send(thunkOf({ op: 'getUserProfile' }));
      await Promise.all([
        firstVehicleList(run, load, policy ?? VEHICLE_LIST_BACKOFF, first),
        positionAndValet(run, switched.filter((operation) => operation.op !== 'getVehicleTripDates'), first),
        activeVehicle(run, policy ?? ACTIVE_VEHICLE_BACKOFF, first),
      ]);
    });
    // This run loads for one vehicle: once another is active it stops, before any of its steps can answer the
    // change, and the dashboard starts the next run for the new vehicle.
    const switchedAway = vehicleSwitch();
    await ctx.until((state) => {
      const away = switchedAway(state);
      if (away) steps.cancel();
      return away;
    });
  };
}

/** A first launch (no flag stored yet) is greeted once: the flag is stored and `onWelcome` shows the alert. */
export function greetFirstLaunch(onWelcome: () => void) {
  return async (ctx: SequenceContext): Promise<void> => {
    await ctx.until((state) => state.auth.firstLaunchLoadSuccess && state.auth.firstLaunchCompleted === null);
    ctx.send(thunkOf({ op: 'setFirstLaunch', completed: true }));
    ctx.emit(onWelcome);
  };
}
