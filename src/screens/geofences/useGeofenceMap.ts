// The editor's map: fitted to the geofence a while after it changed, and built anew a while after its centre was
// dragged (then fitted again).
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { LatLng, MapHandle } from '../../components/Map';
import type { GeofenceDraft } from '../../services/records';
import { fitPaddingOf, fitPointsOf } from './geofenceForm';

/** The map is fitted this long after the geofence it shows has changed. */
export const FIT_DELAY_MS = 200;
/** The map is built anew this long after its centre was dragged. */
export const REBUILD_DELAY_MS = 1500;

type Schedule = (run: () => void, delayMs: number) => void;

export function useGeofenceMap(
  { centre, radius }: Pick<GeofenceDraft, 'centre' | 'radius'>,
  polygon: readonly LatLng[],
  schedule: Schedule,
  change: (fields: Partial<GeofenceDraft>) => void,
) {
  const { width } = useWindowDimensions();
  const [fitPoints, setFitPoints] = useState<LatLng[]>([]);
  const [forceRefresh, setForceRefresh] = useState(false);
  const mapRef = useRef<MapHandle>(null);

  // What the timers and the map's callbacks read when they run.
  const latest = useRef({ fitPoints, width });
  useLayoutEffect(() => {
    latest.current = { fitPoints, width };
  });

  const recenterMap = useCallback(() => {
    const map = mapRef.current;
    const { fitPoints: points, width: windowWidth } = latest.current;
    if (!map || points.length === 0) return;
    map.fitToCoordinates(points, { edgePadding: fitPaddingOf(windowWidth), animated: true });
  }, []);

  useEffect(() => {
    setFitPoints(fitPointsOf({ centre, radius }, polygon));
  }, [centre, radius, polygon]);
  useEffect(() => {
    if (fitPoints.length > 0) schedule(recenterMap, FIT_DELAY_MS);
  }, [fitPoints, recenterMap, schedule]);

  const seenRefresh = useRef(forceRefresh);
  useEffect(() => {
    if (seenRefresh.current === forceRefresh) return;
    seenRefresh.current = forceRefresh;
    recenterMap();
  }, [forceRefresh, recenterMap]);

  const onCentreDragged = useCallback(
    (moved: LatLng) => {
      change({ centre: moved });
      schedule(() => setForceRefresh((flag) => !flag), REBUILD_DELAY_MS);
    },
    [change, schedule],
  );

  return { mapRef, recenterMap, onCentreDragged, forceRefresh };
}
