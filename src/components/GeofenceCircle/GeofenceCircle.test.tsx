/*
 * Checks the centre, radius and colours handed to the map circle, including the fallbacks for
 * unusable input. Fake timers let the tests step through the colour delay one millisecond at a
 * time.
 */
import { act, render, screen } from '@testing-library/react-native';

import { GeofenceCircle } from '.';
import { milesToMetres } from '../MapUtils';
import { Colors } from '../../theme/Colors';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const circle = () => screen.getByTestId('map-circle').props;

describe('GeofenceCircle', () => {
  // A quarter mile is 0.25 × 1609.344 = 402.336 metres. Zero counts as missing, so a radius of 0
  // becomes 10 and zero coordinates become the default centre.
  test.each([
    ['a centre and a radius', { latitude: 30.25, longitude: -97.75, geofenceRadius: milesToMetres('0.25') }, [30.25, -97.75, 402.336]],
    ['a radius of 0', { latitude: 30.25, longitude: -97.75, geofenceRadius: 0 }, [30.25, -97.75, 10]],
    ['no centre and no radius', {}, [37.78825, -122.4324, 10]],
    ['zero coordinates and an unreadable radius', { latitude: 0, longitude: 0, geofenceRadius: NaN }, [37.78825, -122.4324, 10]],
  ])('%s', (_case, props, [latitude, longitude, radius]) => {
    render(<GeofenceCircle {...props} />);
    expect(circle().center).toEqual({ latitude, longitude });
    expect(circle().radius).toBeCloseTo(radius!, 9);
    expect(circle().strokeWidth).toBe(1);
  });

  test('the colours come 10 ms after mounting and stay when the circle moves', () => {
    const { rerender } = render(<GeofenceCircle latitude={1} longitude={2} geofenceRadius={100} />);
    expect(circle().fillColor).toBeUndefined();
    expect(circle().strokeColor).toBeUndefined();

    // Nothing may change at 9 ms; the next millisecond completes the delay of 10.
    act(() => jest.advanceTimersByTime(9));
    expect(circle().fillColor).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    expect(circle()).toMatchObject({ fillColor: Colors.red_transparent, strokeColor: Colors.red });

    // The effect runs once per mount, so new props move the circle without restarting the timer or
    // losing its colours.
    rerender(<GeofenceCircle latitude={3} longitude={4} geofenceRadius={200} />);
    expect(circle()).toMatchObject({ center: { latitude: 3, longitude: 4 }, radius: 200, strokeColor: Colors.red });
  });

  test('a circle removed before its colours arrive leaves no timer behind', () => {
    const { unmount } = render(<GeofenceCircle latitude={1} longitude={2} geofenceRadius={100} />);
    unmount();
    // Unmounting runs the effect's cleanup, which clears the pending timeout.
    expect(jest.getTimerCount()).toBe(0);
  });
});
