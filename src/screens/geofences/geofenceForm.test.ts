/*
 * Checks the geofence editor's rules as plain functions, without rendering a screen. The tables
 * follow a radius from slider metres to saved miles and back to the thumb, then on to the drawn
 * circle and the points the map is fitted to. The later cases mostly start from one draft that can
 * be saved and change a single field, so a refusal has one cause. No test alters shared state, so
 * their order does not matter.
 */
import { geofenceDraftOf, readLandmarks, type DetailedVehicle, type GeofenceDraft } from '../../services/records';
import {
  canSave,
  circleRadiusOf,
  fitPaddingOf,
  fitPointsOf,
  initialRegionOf,
  NEUTRAL_REGION,
  polygonPathOf,
  radiusMetresOf,
  radiusMilesOf,
  saveErrorText,
  sliderValueOf,
  vehicleChoicesOf,
} from './geofenceForm';

describe('radius conversions', () => {
  test.each([
    [50, '0.03'],
    [402.336, '0.25'],
    [1000, '0.62'],
    [5000, '3.11'],
  ])('a slide ending at %d m saves %s miles (metres ÷ 1609)', (metres, miles) => {
    expect(radiusMilesOf(metres)).toBe(miles);
  });

  // The way back uses the exact mile, so a round trip is not exact: 50 m is saved as 0.03 miles,
  // which reads as 48.28032 m. An empty or missing radius becomes the start radius of 50 m.
  test.each([
    ['0.25', 402.336],
    [0.25, 402.336],
    ['0.03', 48.28032],
    ['3.5', 5632.704],
    ['', 50],
    [undefined, 50],
  ])('a saved radius of %j miles puts the slider at %d m (1609.344 × miles)', (miles, metres) => {
    expect(radiusMetresOf(miles)).toBeCloseTo(metres, 6);
  });

  // 48.28032 m is what a saved 0.03 miles reads as; it lies under the slider's minimum, so the
  // thumb is pinned to 50. 3.5 miles is pinned to 5000 in the same way.
  test.each([
    [48.28032, 50],
    [402.336, 402.336],
    [5632.704, 5000],
  ])('the thumb for %d m stands at %d m', (metres, thumb) => {
    expect(sliderValueOf(metres)).toBeCloseTo(thumb, 6);
  });

  // A radius that does not read gives null, so no circle is drawn, whereas the slider falls back
  // to a start value for an empty one.
  test.each([
    ['0.03', 48.28032],
    ['0.25', 402.336],
    ['x', null],
  ])('a radius of %j miles draws a circle of %d m', (miles, metres) => {
    const drawn = circleRadiusOf(miles);
    if (metres === null) expect(drawn).toBeNull();
    else expect(drawn).toBeCloseTo(metres, 6);
  });

  test('"0.03" miles fits the map to points 0.0483 km from the centre, with a fifteenth of the width as margin', () => {
    // The names rely on the order in which the points come back: south, west, north, east. At
    // latitude 0 a degree of longitude is as long as one of latitude, so all four lie the same
    // 0.000434 degrees or so from the centre.
    const [south, west, north, east] = fitPointsOf({ centre: { latitude: '0', longitude: '0' }, radius: '0.03' });
    // 0.04828 km on an Earth of 6378.1 km, in degrees.
    const degrees = (0.03 * 1.609344 * 180) / (6378.1 * Math.PI);
    expect(north!.latitude).toBeCloseTo(degrees, 10);
    expect(south!.latitude).toBeCloseTo(-degrees, 10);
    expect(east!.longitude).toBeCloseTo(degrees, 10);
    expect(west!.longitude).toBeCloseTo(-degrees, 10);
    expect(fitPaddingOf(375)).toEqual({ top: 25, right: 25, bottom: 25, left: 25 });
  });
});

/**
 * Has just what canSave asks for, a name and a centre; the rest is a new draft's.
 */
const DRAFT: GeofenceDraft = { ...geofenceDraftOf(null, null), name: 'Park', centre: { latitude: 30.26693, longitude: -97.77293 } };

test.each<[string, GeofenceDraft, boolean]>([
  ['a new draft, with neither name nor centre', geofenceDraftOf(null, null), false],
  ['a name without a centre', { ...DRAFT, centre: null }, false],
  ['a centre without a name', { ...DRAFT, name: '' }, false],
  ['a name of blanks only', { ...DRAFT, name: ' \t ' }, false],
  ['a centre that does not read', { ...DRAFT, centre: { latitude: 'NaN', longitude: 1 } }, false],
  ['a centre off the globe', { ...DRAFT, centre: { latitude: 91, longitude: 1 } }, false],
  ['a name and a centre', DRAFT, true],
])('a draft can be saved with %s: %s', (_case, draft, expected) => {
  expect(canSave(draft)).toBe(expected);
});

describe('where the map looks', () => {
  // The coordinates are strings here, while the expected region holds numbers, so the conversion
  // is tested too.
  const active = { unit: { recent_unit_data: { latitude: '30.3', longitude: '-97.8' } } } as DetailedVehicle;

  test.each<[string, GeofenceDraft['centre'], DetailedVehicle | null, unknown]>([
    ['the geofence, close up', DRAFT.centre, active, { latitude: 30.26693, longitude: -97.77293, latitudeDelta: 0.001, longitudeDelta: 0.001 }],
    ['the vehicle while there is no centre', null, active, { latitude: 30.3, longitude: -97.8, latitudeDelta: 0.001, longitudeDelta: 0.001 }],
    ['the neutral region with neither', null, { unit: { recent_unit_data: { latitude: '' } } } as DetailedVehicle, NEUTRAL_REGION],
    ['the neutral region without a vehicle record', null, null, NEUTRAL_REGION],
  ])('%s', (_case, centre, vehicle, region) => {
    const shown = initialRegionOf(centre, vehicle);
    expect(shown).toEqual(region);
    expect(Object.values(shown).every(Number.isFinite)).toBe(true);
  });

  test('a polygon is fitted to its corners; a circle without a radius is not fitted', () => {
    // Seven corners go in and four come out: latitude 91 is off the globe, [1] has no longitude
    // and 'x' is no pair. The string '20' is kept as the number 20.
    const [read] = readLandmarks([{ Type: 'Polygon', coordinates: [[10, -100], ['20', -100], [20, -90], [10, -90], [91, 0], [1], 'x'] }]);
    const polygon = polygonPathOf(read);
    expect(polygon).toEqual([
      { latitude: 10, longitude: -100 },
      { latitude: 20, longitude: -100 },
      { latitude: 20, longitude: -90 },
      { latitude: 10, longitude: -90 },
    ]);
    // DRAFT has a centre as well, but a polygon with corners comes first.
    expect(fitPointsOf(DRAFT, polygon)).toEqual(polygon);
    expect(polygonPathOf({ Type: 'Point', coordinates: [{ latitude: 1, longitude: 2 }] })).toEqual([]);
    expect(fitPointsOf({ centre: { latitude: 1, longitude: 2 }, radius: '' })).toEqual([]);
  });
});

test('vehicle choices follow the list, by unit id and name', () => {
  // The entry without an id is left out, since there would be nothing to choose it by. A string id
  // stays a string, and a missing vehicle gives an empty label.
  expect(vehicleChoicesOf([{ id: 5001, vehicle: { name: 'Family SUV' } }, { vehicle: { name: 'No unit' } }, { id: '5002' }])).toEqual([
    { id: 5001, label: 'Family SUV' },
    { id: '5002', label: '' },
  ]);
});

// An object is read through its error field and anything else as text itself; "Unknown" and no
// text at all both end as the general message.
test.each([
  [{ error: 'This user may not change geofences', errorcode: 1403 }, 'This user may not change geofences'],
  [{ error: 'Unknown' }, 'Unknown error'],
  [null, 'Unknown error'],
  ['failed', 'failed'],
])('a failed save of %j tells %j', (error, text) => {
  expect(saveErrorText(error)).toBe(text);
});
