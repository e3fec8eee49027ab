// Recentring the dashboard map: placed now and again a second later, both times with the values of the moment
// it was asked for (the second pass catches a map that was still laying itself out).
import { useCallback, useEffect, useRef, type MutableRefObject, type RefObject } from 'react';

import type { MapHandle } from '../../../../components/Map';
import { placementOf, RECENTER_DELAYS_MS, type PlacementInput } from './placement';

export interface Recenter {
  recenterMap: () => void;
  /** What the map is placed from; the screen keeps it current after each render. */
  placement: MutableRefObject<PlacementInput | null>;
}

export function useRecenter(mapRef: RefObject<MapHandle | null>): Recenter {
  const current = useRef<PlacementInput | null>(null);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  const recenterMap = useCallback(() => {
    const asked = current.current;
    if (!asked) return;
    for (const delay of RECENTER_DELAYS_MS) {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        const map = mapRef.current;
        const placement = map ? placementOf(asked) : null;
        if (!map || !placement) return;
        if (placement.kind === 'region') map.animateToRegion(placement.region, placement.durationMs);
        else map.fitToCoordinates(placement.coordinates, { edgePadding: placement.edgePadding, animated: true });
      }, delay);
      timers.current.add(timer);
    }
  }, [mapRef]);

  return { recenterMap, placement: current };
}
