// Jest stand-in for react-native-maps (it has no JS side under Node). Each component is a View that keeps
// the props it was given, so tests read them from the rendered tree; the map's methods are shared jest.fn()s.
import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

type Props = ViewProps & { children?: ReactNode; testID?: string };

export const mapViewMethods = {
  animateToRegion: jest.fn(),
  fitToCoordinates: jest.fn(),
  animateCamera: jest.fn(),
};

const MapView = forwardRef<typeof mapViewMethods, Props>(function MockMapView({ children, testID, ...props }, ref) {
  useImperativeHandle(ref, () => mapViewMethods, []);
  return (
    <View {...props} testID={testID ?? 'map-view'}>
      {children}
    </View>
  );
});

function overlay(defaultTestID: string) {
  return function MockOverlay({ children, testID, ...props }: Props) {
    return (
      <View {...props} testID={testID ?? defaultTestID}>
        {children}
      </View>
    );
  };
}

export const Marker = overlay('map-marker');
export const Circle = overlay('map-circle');
export const Polyline = overlay('map-polyline');
export const Polygon = overlay('map-polygon');
export const Callout = overlay('map-callout');
export const MapMarker = Marker;
export const MapCircle = Circle;
export const MapPolyline = Polyline;
export const MapPolygon = Polygon;
export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;
export const MAP_TYPES = { STANDARD: 'standard', SATELLITE: 'satellite', HYBRID: 'hybrid', TERRAIN: 'terrain' };

export default MapView;
