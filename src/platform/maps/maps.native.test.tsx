/*
 * Renders the native map components against the Jest mock of react-native-maps, then checks the
 * props they hand on and the calls their handle makes. The mock's methods are shared by every
 * rendered map, so their recorded calls are cleared before each test; without that, the call
 * counts would depend on test order.
 */
import { createRef } from 'react';
import { render, screen } from '@testing-library/react-native';

import { mapViewMethods } from './__mocks__/react-native-maps';
import { MapMarker, MapPolyline, MapView } from './maps';
import type { MapHandle, MapViewProps } from './types';

const REGION = { latitude: 30.305681, longitude: -97.881648, latitudeDelta: 0.008, longitudeDelta: 0.008 };

/**
 * The spread comes last, so a test's props win over these defaults. The ref is filled by the time
 * `render` returns, so tests can use `current!` straight away.
 */
function renderMap(props: Partial<MapViewProps> = {}) {
  const ref = createRef<MapHandle>();
  render(<MapView ref={ref} initialRegion={REGION} mapType="satellite" testID="map" {...props} />);
  return ref;
}

beforeEach(() => jest.clearAllMocks());

describe('native map view', () => {
  test('draws with the Google provider, the map type and the bottom inset as map padding, without compass or indoor maps', () => {
    // The inset of 297 ends up in the bottom side alone; the other three sides stay 0.
    renderMap({ bottomInset: 297 });
    const map = screen.getByTestId('map');
    expect(map.props).toMatchObject({
      provider: 'google',
      mapType: 'satellite',
      initialRegion: REGION,
      mapPadding: { top: 0, right: 0, bottom: 297, left: 0 },
      showsCompass: false,
      showsIndoors: false,
      showsIndoorLevelPicker: false,
    });
  });

  test('the handle passes moves on with their padding, heading, zoom and duration', () => {
    const ref = renderMap();
    const points = [
      { latitude: 30.1, longitude: -97.1 },
      { latitude: 30.2, longitude: -97.2 },
    ];
    ref.current!.fitToCoordinates(points, { edgePadding: { top: 41, right: 41, bottom: 41, left: 41 }, animated: true });
    ref.current!.animateToRegion({ ...REGION, latitudeDelta: 0.01, longitudeDelta: 0.01 }, 1000);
    ref.current!.animateCamera({ center: points[0]!, heading: 0, zoom: 17 }, { duration: 2000 });

    expect(mapViewMethods.fitToCoordinates).toHaveBeenCalledWith(points, {
      edgePadding: { top: 41, right: 41, bottom: 41, left: 41 },
      animated: true,
    });
    expect(mapViewMethods.animateToRegion).toHaveBeenCalledWith({ ...REGION, latitudeDelta: 0.01, longitudeDelta: 0.01 }, 1000);
    expect(mapViewMethods.animateCamera).toHaveBeenCalledWith(
      { center: points[0], heading: 0, zoom: 17 },
      { duration: 2000 },
    );
  });

  test('positions that are not numbers never reach the native map', () => {
    const ref = renderMap();
    // Of the three fits only the last gets through: the empty list and the NaN-only list both
    // leave no points, while the mixed list keeps its one good point, 2,3.
    ref.current!.fitToCoordinates([]);
    ref.current!.fitToCoordinates([{ latitude: NaN, longitude: 1 }]);
    ref.current!.fitToCoordinates([{ latitude: NaN, longitude: 1 }, { latitude: 2, longitude: 3 }]);
    ref.current!.animateToRegion({ ...REGION, latitude: NaN });
    // `Number('x')` is NaN, so this centre is refused outright. The next call has a good centre
    // and only loses its heading.
    ref.current!.animateCamera({ center: { latitude: 1, longitude: Number('x') } });
    ref.current!.animateCamera({ center: { latitude: 1, longitude: 2 }, heading: NaN });

    expect(mapViewMethods.fitToCoordinates).toHaveBeenCalledTimes(1);
    // The call gave no options, so zero padding and an animated move are the defaults.
    expect(mapViewMethods.fitToCoordinates).toHaveBeenCalledWith([{ latitude: 2, longitude: 3 }], {
      edgePadding: { top: 0, right: 0, bottom: 0, left: 0 },
      animated: true,
    });
    expect(mapViewMethods.animateToRegion).not.toHaveBeenCalled();
    // A camera move without a readable heading keeps the map's bearing.
    expect(mapViewMethods.animateCamera).toHaveBeenCalledTimes(1);
    // The matcher treats an undefined property as missing, but a NaN heading passed through would
    // still fail here.
    expect(mapViewMethods.animateCamera).toHaveBeenCalledWith({ center: { latitude: 1, longitude: 2 } }, { duration: undefined });
  });
});

describe('native overlays', () => {
  test('a vehicle marker shows the vehicle picture and reports where it was dragged to', () => {
    const onDragEnd = jest.fn();
    render(<MapMarker coordinate={{ latitude: 1, longitude: 2 }} kind="vehicle" draggable onDragEnd={onDragEnd} />);
    const marker = screen.getByTestId('map-marker');
    // Only the vehicle kind sets `image`; a pin leaves it undefined and gets the library's own
    // marker.
    expect(marker.props.image).toBeDefined();
    // The library reports a drag as an event, and the component unwraps it so that screens receive
    // a bare position.
    marker.props.onDragEnd({ nativeEvent: { coordinate: { latitude: 3, longitude: 4 } } });
    expect(onDragEnd).toHaveBeenCalledWith({ latitude: 3, longitude: 4 });
  });

  test('a marker without a position and a line without points draw nothing', () => {
    render(
      <>
        <MapMarker coordinate={{ latitude: NaN, longitude: 2 }} />
        <MapPolyline coordinates={[{ latitude: NaN, longitude: 1 }]} />
      </>,
    );
    // No testID was given, so a drawn overlay would carry the mock's default id; `queryByTestId`
    // returns null where `getByTestId` would throw.
    expect(screen.queryByTestId('map-marker')).toBeNull();
    expect(screen.queryByTestId('map-polyline')).toBeNull();
  });
});
