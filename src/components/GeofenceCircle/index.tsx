// The map overlay of a circular geofence, a valet zone or a lot.
import { useEffect, useState } from 'react';

import { MapCircle } from '../Map';
import { Colors } from '../../theme/Colors';

export interface GeofenceCircleProps {
  latitude?: number | null;
  longitude?: number | null;
  /** Radius in metres (records carry miles: multiply by 1609.344). */
  geofenceRadius?: number | null;
  testID?: string;
}

const DEFAULT_LATITUDE = 37.78825;
const DEFAULT_LONGITUDE = -122.4324;
const DEFAULT_RADIUS_M = 10;
/** The phones' map drops colours given to a circle in the same frame it is created, so they come a moment later. */
export const COLOUR_DELAY_MS = 10;

/** A missing, zero or unreadable value takes the fallback. */
function orDefault(value: number | null | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : fallback;
}

export function GeofenceCircle({ latitude, longitude, geofenceRadius, testID }: GeofenceCircleProps) {
  const [colours, setColours] = useState<{ fill?: string; stroke?: string }>({});

  useEffect(() => {
    const timer = setTimeout(() => setColours({ fill: Colors.red_transparent, stroke: Colors.red }), COLOUR_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <MapCircle
      center={{ latitude: orDefault(latitude, DEFAULT_LATITUDE), longitude: orDefault(longitude, DEFAULT_LONGITUDE) }}
      radius={orDefault(geofenceRadius, DEFAULT_RADIUS_M)}
      fillColor={colours.fill}
      strokeColor={colours.stroke}
      strokeWidth={1}
      testID={testID}
    />
  );
}

export default GeofenceCircle;
