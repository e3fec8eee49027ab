/*
 * Checks that the shared map takes its type from the store and passes its ref on to the platform
 * map. A real store feeds the component, while a mock of react-native-maps records the calls and
 * exposes the props to read.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppMap, MapMarker, mapTypeOf, type MapHandle } from '.';
import { mapViewMethods } from '../../platform/maps/__mocks__/react-native-maps';
import { createAppStore } from '../../store';
import { MAP_TYPE_LOAD_SUCCESS } from '../../store/actionTypes';

/**
 * Serves as region and as marker coordinate, since it has both latitude and longitude.
 */
const REGION = { latitude: 30.305681, longitude: -97.881648, latitudeDelta: 0.008, longitudeDelta: 0.008 };

function renderMap() {
  const store = createAppStore();
  const ref = createRef<MapHandle>();
  render(
    <Provider store={store}>
      <AppMap ref={ref} initialRegion={REGION} bottomInset={120} testID="map">
        <MapMarker coordinate={REGION} />
      </AppMap>
    </Provider>,
  );
  return { store, ref };
}

describe('AppMap', () => {
  test('draws in the store map type and redraws when it changes', () => {
    const { store } = renderMap();
    expect(screen.getByTestId('map').props.mapType).toBe('standard');
    act(() => {
      store.dispatch({ type: MAP_TYPE_LOAD_SUCCESS, mapType: 'hybrid' });
    });
    expect(screen.getByTestId('map').props.mapType).toBe('hybrid');
    expect(screen.getByTestId('map-marker')).toBeTruthy();
  });

  // A value outside the known types falls back to standard: "roadmap" matches none of them, so the
  // lookup finds nothing.
  test.each([
    ['terrain', 'terrain'],
    ['', 'standard'],
    ['roadmap', 'standard'],
    [null, 'standard'],
  ])('the stored type %p draws as %p', (stored, drawn) => {
    expect(mapTypeOf(stored)).toBe(drawn);
  });

  test('the handle reaches the platform map', () => {
    const { ref } = renderMap();
    ref.current!.animateToRegion(REGION, 1000);
    // The mock's method sees the same arguments, so the ref leads to the map itself and not to a
    // wrapper.
    expect(mapViewMethods.animateToRegion).toHaveBeenCalledWith(REGION, 1000);
  });
});
