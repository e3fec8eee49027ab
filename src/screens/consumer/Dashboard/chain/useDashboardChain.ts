// Runs the dashboard's loading chain (loadingChain.ts) against the store: each step at its trigger, its operations
// dispatched, its screen-state changes handed back to the screen; and the back-off of the active vehicle's load.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppDispatch, type AppDispatch } from '../../../../store';
import { setFirstLaunch } from '../../../../store/operations/auth';
import { getUserProfile } from '../../../../store/operations/profile';
import {
  getVehicle,
  getVehicleFromMemory,
  getVehicleLocation,
  getVehicleTripDates,
  getVehicleValet,
  getVehicles,
} from '../../../../store/operations/vehicle';
import type { AppThunk } from '../../../../store/operations/operation';
import type { AuthState } from '../../../../store/reducers/auth';
import type { DashboardProfile } from '../../../../store/selectors/profile';
import type { DashboardVehicle } from '../../../../store/selectors/vehicle';
import type { DetailedVehicle, VehicleValet } from '../../../../services/records';
import {
  activeVehicleLoadOf,
  authStep,
  listLoadFailed,
  mountStep,
  profileStep,
  vehicleStep,
  type DashboardOperation,
} from './loadingChain';
import { createBackoff, type BackoffPolicy } from '../../../../utils/backoff';

// A failed load of the active vehicle leaves the slice in a state that asks for the same load again at once, and
// the failure itself changes the slice: without a pause the dashboard would repeat a failing request without end.
/** 2 s, 4 s, 8 s, 16 s: five tries in all. */
export const ACTIVE_VEHICLE_BACKOFF: BackoffPolicy = { firstDelayMs: 2000, maxTries: 5 };
/** The first vehicle list: the same pauses (2 s, 4 s, 8 s, 16 s), then the dashboard's retry control. */
export const VEHICLE_LIST_BACKOFF: BackoffPolicy = { firstDelayMs: 2000, maxTries: 5 };

export function thunkOf(operation: DashboardOperation): AppThunk {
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

export function runOperations(dispatch: AppDispatch, operations: readonly DashboardOperation[]): void {
  for (const operation of operations) void dispatch(thunkOf(operation));
}

export interface DashboardChainInput {
  auth: Pick<AuthState, 'firstLaunchLoadSuccess' | 'firstLaunchCompleted'>;
  profile: DashboardProfile;
  vehicle: DashboardVehicle;
  activeRoute: string;
  tripsMonth: Date;
  /** Asks the map to recentre (a position in hand on the home tab, or one a recentre waited for). */
  recenter: () => void;
  /** Another vehicle became active; the slice given still holds the previous vehicle's trips. */
  onVehicleSwitched: (slice: DashboardVehicle) => void;
  /** Sets the valet circle the map draws. */
  setActiveGeofence: (valet: Partial<VehicleValet> | null) => void;
  setInboxFlag: (flag: boolean) => void;
  /** The first launch of this installation: show the welcome alert. */
  onWelcome: () => void;
  backoff?: BackoffPolicy;
}

export interface DashboardChain {
  /** A position has loaded at least once since mounting. */
  positionSeen: boolean;
  /** The first vehicle list could not be loaded (its retries may still be under way). */
  listFailed: boolean;
  /** Asks for the vehicle list again now, with a fresh series of retries. */
  retryVehicleList: () => void;
  /** The map is to be recentred as soon as a position has loaded (the Locate button). */
  requestPendingRecenter: () => void;
}

export function useDashboardChain(input: DashboardChainInput): DashboardChain {
  const dispatch = useAppDispatch();
  const { auth, profile, vehicle } = input;

  // The latest values, for steps whose trigger is one slice but which read the others as they stand.
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });

  const previousActive = useRef<Partial<DetailedVehicle> | null>(null);
  const pendingRecenter = useRef(true);
  const listRequested = useRef(false);
  const mounted = useRef(false);
  const welcomed = useRef(false);
  const [positionSeen, setPositionSeen] = useState(false);
  const positionSeenRef = useRef(false);

  const [retryRound, setRetryRound] = useState(0);
  const [backoff] = useState(() =>
    createBackoff(input.backoff ?? ACTIVE_VEHICLE_BACKOFF, () => setRetryRound((round) => round + 1)),
  );
  useEffect(() => () => backoff.dispose(), [backoff]);

  const [listRound, setListRound] = useState(0);
  const [listBackoff] = useState(() =>
    createBackoff(input.backoff ?? VEHICLE_LIST_BACKOFF, () => setListRound((round) => round + 1)),
  );
  useEffect(() => () => listBackoff.dispose(), [listBackoff]);
  const loadVehicleList = useCallback(() => {
    if (!listLoadFailed(latest.current.vehicle) || !listBackoff.mayTry()) return;
    listBackoff.tried();
    runOperations(dispatch, [{ op: 'getVehicles', profile: latest.current.profile.profile }]);
  }, [dispatch, listBackoff]);

  const loadActiveVehicle = useCallback(
    (slice: DashboardVehicle) => {
      const operation = activeVehicleLoadOf(slice);
      if (operation && backoff.mayTry()) {
        backoff.tried();
        runOperations(dispatch, [operation]);
      }
    },
    [backoff, dispatch],
  );

  // The profile, once at mount.
  useEffect(() => {
    if (mounted.current) return;
    mounted.current = true;
    runOperations(dispatch, mountStep(profile));
  }, [dispatch, profile]);

  // The vehicle list and the inbox flag: at mount and whenever the profile slice changes.
  useEffect(() => {
    const result = profileStep(profile, latest.current.vehicle, listRequested.current);
    if (result.operations.some((operation) => operation.op === 'getVehicles')) {
      listRequested.current = true;
      if (listBackoff.tries === 0) listBackoff.tried();
    }
    runOperations(dispatch, result.operations);
    if (result.inboxFlag !== undefined) latest.current.setInboxFlag(result.inboxFlag);
  }, [dispatch, profile, listBackoff]);

  // The unit, the active vehicle and the valet: at mount and whenever the vehicle slice changes.
  useEffect(() => {
    const { activeRoute, tripsMonth } = latest.current;
    const result = vehicleStep(vehicle, {
      previousActive: previousActive.current,
      pendingRecenter: pendingRecenter.current,
      positionSeen: positionSeenRef.current,
      activeRoute,
      tripsMonth,
    });
    runOperations(dispatch, result.operations);
    if (result.vehicleSwitched) {
      backoff.reset();
      latest.current.onVehicleSwitched(vehicle);
    }
    previousActive.current = result.previousActive;
    pendingRecenter.current = result.pendingRecenter;
    if (result.positionSeen && !positionSeenRef.current) {
      positionSeenRef.current = true;
      setPositionSeen(true);
    }
    if (result.activeGeofence !== undefined) latest.current.setActiveGeofence(result.activeGeofence);
    if (result.recenter) latest.current.recenter();

    // The first list: a failed load is tried again after a pause, a bounded number of times.
    if (listLoadFailed(vehicle)) {
      if (listRequested.current) {
        // A reply that was no list first stores an empty list as a success: that pass is no success.
        if (listBackoff.tries === 0) listBackoff.tried();
        listBackoff.settledWithoutSuccess();
      }
    } else if (vehicle.vehiclesLoadSuccess && !vehicle.isLoading) {
      listBackoff.reset();
    }

    // A pass that finds no load in flight and no vehicle loaded follows a failed try.
    if (vehicle.loadSuccess) backoff.reset();
    else if (!vehicle.isLoading) backoff.settledWithoutSuccess();
    loadActiveVehicle(vehicle);
  }, [dispatch, vehicle, backoff, loadActiveVehicle, listBackoff]);

  useEffect(() => {
    if (listRound > 0) loadVehicleList();
  }, [listRound, loadVehicleList]);

  // The end of a retry pause tries the active vehicle's load again.
  useEffect(() => {
    if (retryRound > 0) loadActiveVehicle(latest.current.vehicle);
  }, [retryRound, loadActiveVehicle]);

  // The first-launch greeting: at mount and whenever the auth slice changes; the alert shows once per installation.
  useEffect(() => {
    const result = authStep(auth);
    if (!result.welcome || welcomed.current) return;
    welcomed.current = true;
    runOperations(dispatch, result.operations);
    latest.current.onWelcome();
  }, [dispatch, auth]);

  // One function for the screen's life, so the parts it is handed to need not draw again.
  const retryVehicleList = useCallback(() => {
    listBackoff.reset();
    loadVehicleList();
  }, [listBackoff, loadVehicleList]);

  return {
    positionSeen,
    listFailed: listRequested.current && listLoadFailed(vehicle),
    retryVehicleList,
    requestPendingRecenter: () => {
      pendingRecenter.current = true;
    },
  };
}
