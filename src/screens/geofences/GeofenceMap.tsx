// The geofence editor's map: the working geofence as a circle with a draggable centre (or, for a polygon, its
// shape), and the recentre and map-type buttons. It is built anew each time `forceRefresh` flips.
import type { Ref } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { GeofenceCircle } from '../../components/GeofenceCircle';
import { AppMap, MapButton, MapMarker, MapPolygon, type LatLng, type MapHandle } from '../../components/Map';
import { I18n } from '../../i18n';
import type { DetailedVehicle, GeofenceDraft } from '../../services/records';
import { Colors } from '../../theme/Colors';
import { centreOf, circleRadiusOf, initialRegionOf } from './geofenceForm';

/** The map takes the window's height divided by this. */
export const MAP_HEIGHT_DIVISOR = 1.75;

export interface GeofenceMapProps {
  forwardedRef: Ref<MapHandle>;
  vehicle: DetailedVehicle;
  activeGeofence: GeofenceDraft;
  /** Called with the marker's new position when a drag ends. */
  onCentreDragged: (centre: LatLng) => void;
  recenterMap: () => void;
  openMapTypes: () => void;
  forceRefresh: boolean;
  /** A polygon geofence: its shape is drawn, and nothing can be moved. */
  readOnly: boolean;
  polygon: readonly LatLng[];
}

export function GeofenceMap({
  forwardedRef,
  vehicle,
  activeGeofence,
  onCentreDragged,
  recenterMap,
  openMapTypes,
  forceRefresh,
  readOnly,
  polygon,
}: GeofenceMapProps) {
  const { width, height } = useWindowDimensions();
  const centre = centreOf(activeGeofence.centre);
  const radius = circleRadiusOf(activeGeofence.radius);

  return (
    <View style={{ width, height: height / MAP_HEIGHT_DIVISOR }} testID="geofence-map-area">
      <AppMap
        // A new key builds a new map, which fits itself once laid out (Android reports that first) or ready (iOS).
        key={forceRefresh ? 'rebuilt' : 'first'}
        ref={forwardedRef}
        initialRegion={initialRegionOf(activeGeofence.centre, vehicle)}
        style={{ width, height: height / MAP_HEIGHT_DIVISOR }}
        onLayout={recenterMap}
        onMapReady={recenterMap}
        testID="geofence-map"
      >
        {readOnly && polygon.length > 0 ? (
          <MapPolygon
            coordinates={polygon}
            fillColor={Colors.red_transparent}
            strokeColor={Colors.red}
            strokeWidth={1}
            testID="geofence-polygon"
          />
        ) : null}
        {!readOnly && centre ? (
          <GeofenceCircle
            latitude={centre.latitude}
            longitude={centre.longitude}
            geofenceRadius={radius}
            testID="geofence-circle"
          />
        ) : null}
        {!readOnly && centre ? (
          <MapMarker
            coordinate={centre}
            title={activeGeofence.name || I18n.t('geofence')}
            draggable
            onDragEnd={onCentreDragged}
            testID="geofence-centre"
          />
        ) : null}
      </AppMap>
      <MapButton glyph="layers-outline" label={I18n.t('map_type')} top={height / 2 - 50} onPress={openMapTypes} />
      <MapButton glyph="target" label={I18n.t('recenter_map')} top={height / 2} onPress={recenterMap} />
    </View>
  );
}

export default GeofenceMap;
