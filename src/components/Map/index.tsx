// The one map every screen draws: the platform map in the map type the user chose for all maps.
import type { Ref } from 'react';

import { I18n } from '../../i18n';
import { useAppSelector } from '../../store';
import { selectMapType } from '../../store/selectors/profile';
import { MapCircle, MapMarker, MapPolygon, MapPolyline, MapView } from '../../platform/maps/maps';
import { MAP_TYPES, type MapHandle, type MapType, type MapViewProps } from '../../platform/maps/types';
import styles from './styles';

export type { CameraTarget, EdgePadding, FitOptions, LatLng, MapHandle, MapType, Region } from '../../platform/maps/types';
export { MapCircle, MapMarker, MapPolygon, MapPolyline };
export { MapButton, type MapButtonProps } from './MapButton';

/** A stored map type, or "standard" for an empty or unknown one. */
export function mapTypeOf(value: unknown): MapType {
  return MAP_TYPES.find((type) => type === value) ?? 'standard';
}

export interface AppMapProps extends Omit<MapViewProps, 'mapType' | 'ref'> {
  ref?: Ref<MapHandle>;
}

export function AppMap({ ref, style, ...props }: AppMapProps) {
  const mapType = mapTypeOf(useAppSelector(selectMapType));
  return (
    <MapView
      ref={ref}
      mapType={mapType}
      accessibilityLabel={I18n.t('map')}
      zoomInLabel={I18n.t('zoom_in')}
      zoomOutLabel={I18n.t('zoom_out')}
      style={[styles.map, style]}
      {...props}
    />
  );
}

export default AppMap;
