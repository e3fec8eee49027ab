// The map contract: the one map view every screen draws in, its overlays and the handle through which
// screens move it. Phones implement it with react-native-maps (Google provider), the web with Leaflet.
import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The four map types the user can choose for every map at once. */
export type MapType = 'hybrid' | 'standard' | 'satellite' | 'terrain';

export const MAP_TYPES: readonly MapType[] = ['hybrid', 'standard', 'satellite', 'terrain'];

/** A position in decimal degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A centre with the span, in degrees, that must be visible around it. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** Margins in points kept free on each side when fitting. */
export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface FitOptions {
  edgePadding?: EdgePadding;
  animated?: boolean;
}

/** A camera move: centre, heading in degrees clockwise from north, Google-style zoom level. */
export interface CameraTarget {
  center: LatLng;
  heading?: number;
  zoom?: number;
}

/**
 * What a screen can do with a mounted map. Every method ignores positions that are not finite numbers
 * and an empty list of coordinates, so a record with a missing position never moves (or crashes) the map.
 * The web map is always drawn north up: there `heading` is accepted and not shown.
 */
export interface MapHandle {
  animateToRegion(region: Region, durationMs?: number): void;
  fitToCoordinates(coordinates: readonly LatLng[], options?: FitOptions): void;
  animateCamera(camera: CameraTarget, options?: { duration?: number }): void;
}

export interface MapViewProps {
  /** The region shown first; later moves go through the handle. */
  initialRegion: Region;
  mapType: MapType;
  /** Points at the bottom edge covered by other views: centring and fitting use the part above them. */
  bottomInset?: number;
  /** Points at the top edge covered by other views: the map's own controls (zoom buttons) sit below them. */
  topInset?: number;
  style?: StyleProp<ViewStyle>;
  onMapReady?: () => void;
  onLayout?: () => void;
  /** The map's name for assistive technology ("Map"). */
  accessibilityLabel?: string;
  /** The names of the map's own zoom buttons, where it draws them (the web's): "Zoom in" and "Zoom out". */
  zoomInLabel?: string;
  zoomOutLabel?: string;
  testID?: string;
  children?: ReactNode;
  ref?: Ref<MapHandle>;
}

/** `pin` is the standard map pin; `vehicle` the vehicle picture of live tracking. */
export type MarkerKind = 'pin' | 'vehicle';

export interface MapMarkerProps {
  coordinate: LatLng;
  kind?: MarkerKind;
  /** Shown as the marker's name to assistive technology (and as its callout title on phones). */
  title?: string;
  draggable?: boolean;
  onDragEnd?: (coordinate: LatLng) => void;
  testID?: string;
}

export interface MapCircleProps {
  center: LatLng;
  /** Radius in metres. */
  radius: number;
  fillColor?: string;
  strokeColor?: string;
  strokeWidth?: number;
  testID?: string;
}

export interface MapPolylineProps {
  coordinates: readonly LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  testID?: string;
}

export interface MapPolygonProps {
  coordinates: readonly LatLng[];
  fillColor?: string;
  strokeColor?: string;
  strokeWidth?: number;
  testID?: string;
}

/** What each side's maps file exports. */
export interface MapsModule {
  MapView: ComponentType<MapViewProps>;
  MapMarker: ComponentType<MapMarkerProps>;
  MapCircle: ComponentType<MapCircleProps>;
  MapPolyline: ComponentType<MapPolylineProps>;
  MapPolygon: ComponentType<MapPolygonProps>;
}
