// Phones: react-native-maps with the Google provider on both platforms.
import { useImperativeHandle, useRef } from 'react';
import RNMapView, { Circle, Marker, Polygon, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import { finiteCoordinates, isFiniteLatLng, isUsableCamera, isUsableRegion, safePadding } from './geometry';
import type {
  MapCircleProps,
  MapHandle,
  MapMarkerProps,
  MapPolygonProps,
  MapPolylineProps,
  MapsModule,
  MapViewProps,
} from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro resolves pictures through require
const vehicleImage = require('../../assets/img/map-vehicle.png') as number;

/**
 * The map is driven two ways: props set what it shows, while later camera moves go through the
 * handle given to `ref`.
 */
function MapView({
  ref,
  initialRegion,
  mapType,
  bottomInset = 0,
  topInset = 0,
  style,
  onMapReady,
  onLayout,
  accessibilityLabel,
  testID,
  children,
}: MapViewProps) {
  const map = useRef<RNMapView>(null);

  // Built once, as the dependency list is empty: each method reads `map.current` when called, so a
  // call with no map mounted does nothing.
  useImperativeHandle(
    ref,
    (): MapHandle => ({
      animateToRegion(region, durationMs) {
        // A NaN centre or a negative delta drops the call and the camera stays put; a delta of 0
        // passes.
        if (isUsableRegion(region)) map.current?.animateToRegion(region, durationMs);
      },
      fitToCoordinates(coordinates, options) {
        // Bad points are left out and the rest still fitted: of three points with one NaN
        // latitude, two are framed.
        const points = finiteCoordinates(coordinates);
        if (points.length === 0) return;
        // Padding of top 40 and left -5 becomes top 40 and 0 elsewhere; leaving out `animated`
        // animates, and only an explicit false jumps.
        map.current?.fitToCoordinates(points, {
          edgePadding: safePadding(options?.edgePadding),
          animated: options?.animated ?? true,
        });
      },
      animateCamera(camera, options) {
        if (!isUsableCamera(camera)) return;
        // Heading and zoom are added only when finite, so a camera with just a centre keeps the
        // present ones; a heading of 0 still counts.
        const target: { center: typeof camera.center; heading?: number; zoom?: number } = { center: camera.center };
        if (Number.isFinite(camera.heading)) target.heading = camera.heading;
        if (Number.isFinite(camera.zoom)) target.zoom = camera.zoom;
        map.current?.animateCamera(target, { duration: options?.duration });
      },
    }),
    [],
  );

  // Negative insets count as 0: a top of 80 and a bottom of -20 pad the map by 80 and 0.
  return (
    <RNMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      initialRegion={initialRegion}
      mapType={mapType}
      // The padding moves Google's own centre and controls, so centring and fitting land between the covered bands.
      mapPadding={{ top: Math.max(0, topInset), right: 0, bottom: Math.max(0, bottomInset), left: 0 }}
      showsCompass={false}
      showsIndoors={false}
      showsIndoorLevelPicker={false}
      onMapReady={onMapReady}
      onLayout={onLayout}
    >
      {children}
    </RNMapView>
  );
}

function MapMarker({ coordinate, kind = 'pin', title, draggable, onDragEnd, testID }: MapMarkerProps) {
  if (!isFiniteLatLng(coordinate)) return null;
  // A pin passes no image and so gets the library's own marker; the drag callback receives the
  // bare coordinate, not the native event.
  return (
    <Marker
      coordinate={coordinate}
      title={title}
      testID={testID}
      image={kind === 'vehicle' ? vehicleImage : undefined}
      draggable={draggable}
      onDragEnd={onDragEnd ? (e) => onDragEnd(e.nativeEvent.coordinate) : undefined}
    />
  );
}

function MapCircle({ center, radius, fillColor, strokeColor, strokeWidth, testID }: MapCircleProps) {
  // A radius of 0 passes; NaN or Infinity draws nothing.
  if (!isFiniteLatLng(center) || !Number.isFinite(radius)) return null;
  return (
    <Circle
      center={center}
      radius={radius}
      fillColor={fillColor}
      strokeColor={strokeColor}
      strokeWidth={strokeWidth}
      testID={testID}
    />
  );
}

function MapPolyline({ coordinates, strokeColor, strokeWidth, testID }: MapPolylineProps) {
  // A dropped point leaves no gap: its neighbours are joined directly.
  const points = finiteCoordinates(coordinates);
  if (points.length === 0) return null;
  return <Polyline coordinates={points} strokeColor={strokeColor} strokeWidth={strokeWidth} testID={testID} />;
}

function MapPolygon({ coordinates, fillColor, strokeColor, strokeWidth, testID }: MapPolygonProps) {
  const points = finiteCoordinates(coordinates);
  if (points.length === 0) return null;
  return (
    <Polygon
      coordinates={points}
      fillColor={fillColor}
      strokeColor={strokeColor}
      strokeWidth={strokeWidth}
      testID={testID}
    />
  );
}

/**
 * The annotation makes the compiler check these components against the shared contract.
 */
const maps: MapsModule = { MapView, MapMarker, MapCircle, MapPolyline, MapPolygon };
export default maps;
export { MapView, MapMarker, MapCircle, MapPolyline, MapPolygon };
