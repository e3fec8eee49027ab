// The lot vehicle details' position: located once per shown entry and again on every Locate. A reply belongs to
// the request that asked for it: once another entry is shown, or a newer request has gone out, an older reply is
// dropped, so one vehicle's position never shows under another's header.
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { I18n } from '../../../i18n';
import { asRecord, isRecord, readUnitLocation, type InstalledVehicle, type UnitLocation } from '../../../services/records';
import { fetchRecentUnit, type RequestFailure } from '../../../store/operations/requests';
import { idKey } from '../sorting';
import { dateTextOf, entryEsnOf, locationTextOf } from './lotDetails';
import { useMountedRef } from '../../../hooks/useMountedRef';

export interface LocateState {
  /** The shown entry, by id. */
  entryKey: string | null;
  /** The request whose reply is awaited (0: none). */
  request: number;
  locating: boolean;
  /** The last locate failed: said on the card, with Try Again; what was shown before stays. */
  failed: boolean;
  unit: Partial<UnitLocation> | null;
  location: string;
  date: string;
}

export type LocateEvent =
  | { type: 'show'; entryKey: string }
  | { type: 'start'; request: number }
  | { type: 'arrive'; request: number; unit: Partial<UnitLocation>; language: string }
  | { type: 'fail'; request: number };

export const INITIAL_LOCATE: LocateState = { entryKey: null, request: 0, locating: false, failed: false, unit: null, location: '', date: '' };

export function locateReducer(state: LocateState, event: LocateEvent): LocateState {
  switch (event.type) {
    case 'show':
      // Another entry: nothing of the previous one stays, and its pending reply no longer counts.
      return event.entryKey === state.entryKey ? state : { ...INITIAL_LOCATE, entryKey: event.entryKey };
    case 'start':
      return { ...state, request: event.request, locating: true, failed: false };
    case 'arrive':
      if (event.request !== state.request) return state;
      // A position without an address or a time keeps the texts of the one before it.
      return {
        ...state,
        locating: false,
        failed: false,
        unit: event.unit,
        location: locationTextOf(event.unit) ?? state.location,
        date: dateTextOf(event.unit, event.language) ?? state.date,
      };
    case 'fail':
      return event.request === state.request ? { ...state, locating: false, failed: true } : state;
  }
}

/** The identity of a shown entry: its id, else its unit's ESN. */
export function entryKeyOf(entry: InstalledVehicle | null | undefined): string {
  return idKey(entry?.id) ?? entryEsnOf(entry);
}

/** What may be logged of a failure: its status and the service's error fields, never the request. */
function failureOf(failure: RequestFailure | null): Record<string, unknown> {
  if (failure === null) return { error: 'no position in the reply' };
  if (failure.status !== null) {
    const body = asRecord(failure.error);
    return { status: failure.status, error: body.error, errorcode: body.errorcode };
  }
  return { error: 'Unknown' };
}

export interface Located extends LocateState {
  /**
   * Asks the service for the unit's latest position (Locate); settles when the answer has been taken in. An
   * entry without an ESN is never located.
   */
  locate: () => Promise<void>;
}

export function useLocate(entry: InstalledVehicle): Located {
  const [state, dispatch] = useReducer(locateReducer, INITIAL_LOCATE);
  const requests = useRef(0);
  const mounted = useMountedRef();

  const esn = entryEsnOf(entry);
  const locate = useCallback(async () => {
    if (!esn) return;
    requests.current += 1;
    const request = requests.current;
    dispatch({ type: 'start', request });
    const outcome = await fetchRecentUnit(esn);
    const result = outcome.ok ? asRecord(outcome.data).result : undefined;
    if (isRecord(result)) {
      if (mounted.current) dispatch({ type: 'arrive', request, unit: readUnitLocation(result), language: I18n.locale });
      return;
    }
    console.log('err', failureOf(outcome.ok ? null : outcome));
    if (mounted.current) dispatch({ type: 'fail', request });
  }, [esn, mounted]);

  const entryKey = entryKeyOf(entry);
  useEffect(() => {
    dispatch({ type: 'show', entryKey });
    void locate();
    // Once per shown entry: a new record of the same vehicle is not located again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entryKey]);

  // Until the effect above has run for a new entry, the state still holds the previous one's: show none of it.
  const shown = state.entryKey === entryKey ? state : { ...INITIAL_LOCATE, entryKey };
  return { ...shown, locate };
}
