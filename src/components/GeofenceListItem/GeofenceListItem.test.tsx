/*
 * Checks what a press on a geofence row hands to its host and what the row shows. The first group
 * calls `toActiveGeofence` directly, on polygons it converts and on items it must pass through.
 * The second renders the row and presses its tile and badge, found by accessible name, with a mock
 * in the host's place. Both share one circle and one polygon record, which the cases spread into
 * variants instead of changing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GeofenceListItem, toActiveGeofence } from '.';
import { readLandmarks, type Landmark, type LotEntry } from '../../services/records';


const circle: Landmark = { LandmarkID: 3, LandmarkName: 'Home', Latitude: '30.25', Longitude: '-97.75', Radius: '0.5', Type: 'Circle' };
/**
 * The polygon goes through `readLandmarks`, so it has the form the app's own reader gives; its
 * blank Latitude, for one, comes out undefined.
 */
const [polygon] = readLandmarks([{
  LandmarkID: 4,
  LandmarkName: 'Ranch',
  Type: 'Polygon',
  Latitude: '',
  Radius: '2',
  coordinates: [[10, -100], [10, -90], [20, -90], [20, -100]],
  is_global: '1',
}]) as [Landmark];

describe('toActiveGeofence', () => {
  test('a polygon is handed on as a 0.25-mile circle about the centre of its corners, as text', () => {
    // Corners are latitude first: latitudes 10 to 20 centre on 15, longitudes -100 to -90 on -95.
    // The record's own radius of '2' is replaced.
    expect(toActiveGeofence(polygon)).toEqual({ ...polygon, Latitude: '15', Longitude: '-95', Radius: '0.25' });
    // The record itself is left as read.
    expect(polygon.Latitude).toBeUndefined();
  });

  test.each([
    ['a circle', circle],
    ['a type other than "Polygon"', { ...polygon, Type: 'polygon' }],
    ['a polygon without corners', { ...polygon, coordinates: [] }],
    ['a polygon whose corners are not numbers', readLandmarks([{ ...polygon, coordinates: [['a', 'b']] }])[0]!],
  ])('%s is handed on unchanged', (_case, item) => {
    // `toBe` compares identity: these items must come back as the same object, where an equal copy
    // would fail.
    expect(toActiveGeofence(item)).toBe(item);
  });
});

describe('GeofenceListItem', () => {
  test('the tile and the pencil badge both open the geofence, a polygon as a circle', () => {
    const open = jest.fn();
    render(<GeofenceListItem item={polygon} setActiveGeofence={open} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ranch' }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit Geofence: Ranch' }));
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenNthCalledWith(1, expect.objectContaining({ Latitude: '15', Longitude: '-95', Radius: '0.25' }));
    // Comparing the whole argument lists proves that the badge hands on just what the tile does.
    expect(open.mock.calls[1]).toEqual(open.mock.calls[0]);
  });

  // The two inputs are independent: `limited` decides only the hint, and `is_global` only the line
  // for all vehicles, where '1' counts as set but 0 and undefined do not.
  test.each([
    // limited, is_global → "Press to view" shown, "Active for all vehicles" shown
    [false, '1', true, true],
    [true, '1', false, true],
    [false, 0, true, false],
    [false, undefined, true, false],
  ])('limited %p, is_global %p', (limited, isGlobal, pressToView, forAll) => {
    const open = jest.fn();
    const item = { ...circle, is_global: isGlobal };
    render(<GeofenceListItem item={item} limited={limited} setActiveGeofence={open} />);
    expect(screen.queryByText('Press to view') !== null).toBe(pressToView);
    expect(screen.queryByText('Active for all vehicles') !== null).toBe(forAll);
    // Limiting only hides the hint: what a press does is the host's choice.
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    // The item is a circle, so it reaches the host unconverted, in the limited row as well.
    expect(open).toHaveBeenCalledWith(item);
  });

  test('a disabled row is dimmed, without the pencil badge, disabled, and hands no press on', () => {
    const open = jest.fn();
    render(<GeofenceListItem item={circle} limited disabled setActiveGeofence={open} />);
    const tile = screen.getByRole('button', { name: 'Home' });
    expect(tile.props.accessibilityState).toMatchObject({ disabled: true });
    // The tile's style is a list of entries, so it is flattened to read the opacity that finally
    // applies.
    expect(StyleSheet.flatten(tile.props.style).opacity).toBe(0.45);
    expect(screen.queryByRole('button', { name: 'Edit Geofence: Home' })).toBeNull();
    fireEvent.press(tile);
    expect(open).not.toHaveBeenCalled();
  });

  test('the dealer row counts the vehicles on the lot', () => {
    // Three entries give the count 3; without a `vehicles` list the row shows 0 instead of
    // failing.
    const lot: LotEntry = { ...circle, LandmarkName: 'North Lot', vehicles: [{ id: 1 }, { id: 2 }, { id: 3 }] };
    const { unmount } = render(<GeofenceListItem isDealer item={lot} setActiveGeofence={jest.fn()} />);
    expect(screen.getByText('3')).toBeTruthy();
    // The first row is removed before the second is drawn, so the two counts never stand side by
    // side.
    unmount();
    render(<GeofenceListItem isDealer item={{ ...lot, vehicles: undefined }} setActiveGeofence={jest.fn()} />);
    expect(screen.getByText('0')).toBeTruthy();
  });
});
