// The geofence editor's map: the working geofence as a circle with a draggable centre (or, for a polygon, its
// shape), and the recentre and map-type buttons. It is built anew each time `forceRefresh` flips.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { Ref } from 'react';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { GeofenceCircle } from '../../components/GeofenceCircle';
import { AppMap, MapMarker, MapPolygon, type LatLng, type MapHandle } from '../../components/Map';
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

function MapButton({ glyph, label, top, onPress }: { glyph: 'target' | 'layers-outline'; label: string; top: number; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { top }, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={glyph} size={30} color={Colors.backgroundColor} />
    </Pressable>
  );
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

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 15,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.light_grey,
    alignItems: 'center',
    justifyContent: 'center',
    ...Platform.select({
      android: { borderWidth: 1, borderColor: Colors.backgroundColor },
      ios: { shadowColor: Colors.shadow, shadowOpacity: 0.5, shadowOffset: { width: 0, height: 4 }, shadowRadius: 10 },
      default: {},
    }),
  },
  pressed: { opacity: 0.7 },
});

export default GeofenceMap;
