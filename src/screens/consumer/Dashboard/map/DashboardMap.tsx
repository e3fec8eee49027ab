// The dashboard's full-window map: the vehicle's marker, the valet circle, the chosen trip's route, and the
// recentre and map-type buttons. It only draws what the screen hands it and calls the screen back.
import { memo, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Button, ButtonType } from '../../../../components/Button';
import { GeofenceCircle } from '../../../../components/GeofenceCircle';
import { AppMap, MapButton, MapMarker, MapPolyline, type LatLng, type MapHandle, type Region } from '../../../../components/Map';
import { METRES_PER_MILE } from '../../../../components/MapUtils';
import { I18n } from '../../../../i18n';
import { numberOf, type Trip, type VehicleValet } from '../../../../services/records';
import type { VehicleState } from '../../../../store/reducers/vehicle';
import { useLanguage } from '../../../../hooks/useLanguage';
import { Colors } from '../../../../theme/Colors';

/**
 * Draws one of three views from its props: a failure message with a retry, a spinner, or the map
 * itself. On the map, the vehicle's position gives the marker, and `activeRoute` with its matching
 * record decides whether the valet circle or the trip line is added. It keeps no state and never
 * moves the map itself: the map's ready and layout events and the target button all call
 * `recenterMap`, while `forwardedRef` gives the caller the handle to move it with.
 */
export const INITIAL_REGION: Region = {
  latitude: 30.305681,
  longitude: -97.881648,
  latitudeDelta: 0.008,
  longitudeDelta: 0.008,
};
/**
 * Used for the marker when the latitude is readable but the longitude is not. A missing latitude
 * has no such substitute: the marker is then left out.
 */
const FALLBACK_LONGITUDE = -97.8816489;

export interface DashboardMapProps {
  forwardedRef: Ref<MapHandle>;
  vehicle: Pick<VehicleState, 'unit'>;
  ready: boolean;
  /** The vehicle list could not be loaded: a message and a retry instead of the spinner. */
  listFailed?: boolean;
  retryVehicleList?: () => void;
  recenterMap: () => void;
  /**
   * Base of the two round buttons, which sit 40 and 90 above it: with 200 they are at 240 and 290
   * from the bottom.
   */
  minHeight: number;
  /**
   * Compared with 'valet' and 'trips' only; with any other value the map shows the marker without
   * a circle or line.
   */
  activeRoute: string;
  activeGeofence: Partial<VehicleValet> | null;
  activeTrip: Trip | null;
  /**
   * Also the points of the drawn trip line, not just something to fit the map to.
   */
  recenterCoordinates: readonly LatLng[];
  /** The map type is the store's (every map of the app shows the one chosen). */
  mapType?: string;
  openMapTypes: () => void;
}

export function TripRoutePolyline({ coordinates }: { coordinates: readonly LatLng[] }) {
  return <MapPolyline coordinates={coordinates} strokeColor={Colors.lightCardBackground} strokeWidth={6} testID="trip-route" />;
}

function DashboardMapView({
  forwardedRef,
  vehicle,
  ready,
  listFailed = false,
  retryVehicleList,
  recenterMap,
  minHeight,
  activeRoute,
  activeGeofence,
  activeTrip,
  recenterCoordinates,
  openMapTypes,
}: DashboardMapProps) {
  const { height } = useWindowDimensions();
  // Its texts are written in the language of the moment.
  useLanguage();

  if (!ready && listFailed) {
    return (
      <View style={styles.loading} testID="map-load-failed">
        <Text style={styles.failed} accessibilityRole="alert">
          {I18n.t('vehicles_load_failed')}
        </Text>
        <Button title={I18n.t('try_again')} type={ButtonType.outline} color={Colors.backgroundColor} onPress={() => retryVehicleList?.()} />
      </View>
    );
  }

  if (!ready) {
    return (
      <View style={styles.loading} testID="map-loading">
        <ActivityIndicator size="large" color={Colors.backgroundColor} />
      </View>
    );
  }

  const unit = vehicle.unit;
  const latitude = numberOf(unit.Latitude);
  const circleLatitude = numberOf(activeGeofence?.Latitude);
  const circleLongitude = numberOf(activeGeofence?.Longitude);
  const circleRadius = numberOf(activeGeofence?.Radius);

  return (
    <View style={StyleSheet.absoluteFill}>
      <AppMap
        ref={forwardedRef}
        initialRegion={INITIAL_REGION}
        // Centring and fitting aim at the part of the map above the sheet's middle position.
        bottomInset={height / 3 + 10}
        // The map fills the screen below the header, no more: one the window's height would hang below the
        // frame, and a browser scrolls the whole frame to show it when the map takes the keyboard's focus.
        style={StyleSheet.absoluteFill}
        onMapReady={recenterMap}
        onLayout={recenterMap}
        testID="dashboard-map"
      >
        {latitude !== null ? (
          <MapMarker
            coordinate={{ latitude, longitude: numberOf(unit.Longitude) ?? FALLBACK_LONGITUDE }}
            testID="vehicle-marker"
          />
        ) : null}
        {activeRoute === 'valet' && activeGeofence ? (
          <GeofenceCircle
            latitude={circleLatitude}
            longitude={circleLongitude}
            geofenceRadius={circleRadius === null ? null : circleRadius * METRES_PER_MILE}
            testID="valet-circle"
          />
        ) : null}
        {activeRoute === 'trips' && activeTrip ? <TripRoutePolyline coordinates={recenterCoordinates} /> : null}
      </AppMap>
      <MapButton glyph="target" label={I18n.t('recenter_map')} bottom={minHeight + 40} onPress={recenterMap} />
      <MapButton glyph="layers-outline" label={I18n.t('map_type')} bottom={minHeight + 90} onPress={openMapTypes} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { color: Colors.backgroundColor, fontSize: 16, marginBottom: 16, textAlign: 'center', paddingHorizontal: 24 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#f8f9fa',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** Draws again only when what it is handed changes (a trip list's load leaves it as it is). */
export const DashboardMap = memo(DashboardMapView);

export default DashboardMap;
