// The chosen trip's route on the map. Only a new choice loads a route (the unit is read as it is then), and a
// route that arrives after another choice, or after a vehicle switch cleared the choice, is dropped.
import { useEffect, useRef, useState } from 'react';

import type { LatLng } from '../../../../components/Map';
import { getRoute } from '../../../../components/MapUtils';
import type { Id, Trip } from '../../../../services/records';

export interface TripRoute {
  route: LatLng[];
  setRoute: (route: LatLng[]) => void;
  /** The route (and its addresses) is being worked out. */
  loading: boolean;
}

export function useTripRoute(trip: Trip | null, unitId: Id | undefined, onArrived: () => void): TripRoute {
  const [route, setRoute] = useState<LatLng[]>([]);
  const [loading, setLoading] = useState(false);
  const request = useRef(0);
  const arrived = useRef(onArrived);
  arrived.current = onArrived;
  const unit = useRef(unitId);
  unit.current = unitId;

  useEffect(() => {
    const asked = ++request.current;
    if (!trip) {
      setLoading(false);
      return;
    }
    setLoading(true);
    getRoute(trip, unit.current ?? '')
      .then((points) => {
        if (asked !== request.current) return;
        arrived.current();
        setRoute(points);
      })
      .catch((error: unknown) => console.log('err', error instanceof Error ? error.message : 'route'))
      .finally(() => {
        if (asked === request.current) setLoading(false);
      });
  }, [trip]);

  return { route, setRoute, loading };
}
