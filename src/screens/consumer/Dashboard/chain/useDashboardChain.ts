// Runs the dashboard's loading sequence (src/store/sequences/loadDashboard.ts) for the screen: one run per active
// vehicle, the last cancelled when another becomes active and at unmount; and the screen's answers to what the
// loads bring (the map following the position, the valet circle, the bell), each drawn from the values it reads.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { TripDay, VehicleValet } from '../../../../services/records';
import { useAppSelector, useAppStore } from '../../../../store';
import { selectInboxBadge } from '../../../../store/selectors/lists';
import {
  selectActiveVehicleId,
  selectUnit,
  selectUnitLoad,
  selectValetCircle,
  selectVehicleListFailed,
} from '../../../../store/selectors/vehicle';
import { greetFirstLaunch, loadDashboard } from '../../../../store/sequences/loadDashboard';
import { createSignal, startSequence, type RunningSequence } from '../../../../store/sequences/sequence';
import type { BackoffPolicy } from '../../../../utils/backoff';
import { monthBounds } from '../dates';
import { positionAnswer, valetCircleOf, vehicleSwitched } from './chainAnswers';

/** The trip lists the slice held when another vehicle became active (the previous vehicle's). */
export interface PreviousTrips {
  trips: TripDay[];
  tripDates: string[];
}

export interface DashboardChainInput {
  activeRoute: string;
  tripsMonth: Date;
  /** Asks the map to recentre (a position in hand on the home tab, or one a recentre waited for). */
  recenter: () => void;
  /** Another vehicle became active; the lists given are still the previous vehicle's. */
  onVehicleSwitched: (previous: PreviousTrips) => void;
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
  const store = useAppStore();
  const activeId = useAppSelector(selectActiveVehicleId);
  const unit = useAppSelector(selectUnit);
  const unitLoad = useAppSelector(selectUnitLoad);
  const valetCircle = useAppSelector(selectValetCircle);
  const inboxBadge = useAppSelector(selectInboxBadge);
  const vehicleListFailed = useAppSelector(selectVehicleListFailed);

  // The latest values, for answers that read them as they stand.
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });

  const pendingRecenter = useRef(true);
  const [positionSeen, setPositionSeen] = useState(false);
  const [listRequested, setListRequested] = useState(false);
  const [retryList] = useState(createSignal);

  // One run of the loading sequence per active vehicle; a run made stale by a switch is cancelled first.
  const running = useRef<RunningSequence | null>(null);
  const startLoading = useCallback(
    (switchedMonth: { start: string; end: string } | null) => {
      running.current?.cancel();
      running.current = startSequence(
        store,
        loadDashboard({ switchedMonth, retryList, onListRequested: () => setListRequested(true), backoff: latest.current.backoff }),
      );
    },
    [store, retryList],
  );
  useEffect(() => {
    startLoading(null);
    const greeting = startSequence(store, greetFirstLaunch(() => latest.current.onWelcome()));
    return () => {
      running.current?.cancel();
      greeting.cancel();
    };
  }, [startLoading, store]);

  // At each change of the active vehicle or its position: a switch starts a fresh run for the new vehicle, a
  // position that loaded has been seen, and the map follows it on the home tab or where a recentre waited for it.
  const positionSeenRef = useRef(false);
  const previousId = useRef<unknown>(undefined);
  useEffect(() => {
    const switched = vehicleSwitched(previousId.current, activeId);
    previousId.current = activeId;
    const answer = positionAnswer({
      loaded: unitLoad.kind === 'loaded',
      latitude: unit.Latitude,
      activeRoute: latest.current.activeRoute,
      pending: pendingRecenter.current,
      seen: positionSeenRef.current,
      switched,
    });
    pendingRecenter.current = answer.pending;
    if (switched) {
      const { trips, tripDates } = store.getState().vehicle;
      latest.current.onVehicleSwitched({ trips, tripDates });
      startLoading(monthBounds(latest.current.tripsMonth));
    }
    if (answer.seen && !positionSeenRef.current) {
      positionSeenRef.current = true;
      setPositionSeen(true);
    }
    if (answer.recenter) latest.current.recenter();
  }, [activeId, unit, unitLoad, startLoading, store]);

  // The valet circle follows the valet record.
  useEffect(() => {
    const circle = valetCircleOf(valetCircle);
    if (circle !== undefined) latest.current.setActiveGeofence(circle);
  }, [valetCircle]);

  // The bell keeps its last form while the inbox reloads.
  useEffect(() => {
    if (inboxBadge !== undefined) latest.current.setInboxFlag(inboxBadge);
  }, [inboxBadge]);

  // One function for the screen's life, so the parts it is handed to need not draw again.
  const retryVehicleList = useCallback(() => retryList.fire(), [retryList]);
  const requestPendingRecenter = useCallback(() => {
    pendingRecenter.current = true;
  }, []);

  return { positionSeen, listFailed: listRequested && vehicleListFailed, retryVehicleList, requestPendingRecenter };
}
