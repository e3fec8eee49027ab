/*
 * Checks the map helpers with numbers worked out by hand: circle points, bounding-box centres,
 * trip routes and radius conversions. The geometry and conversion tests are plain calls. The route
 * tests run the real `getRoute` and request layer over a fake trip service, whose reply is
 * scripted before the call and whose recorded arguments show whether a request went out. That
 * script and the console spy are shared, so both are set up anew before each route test.
 */
import polyline from '@mapbox/polyline';

import { get4PointsAroundCircumference, getCenterOfShape, getRoute, milesToKilometres, milesToMetres } from './MapUtils';
import { drop, ok, scriptOf, status, type Outcome } from '../test/store';

// Jest hoists this call above the imports, so the factory loads the fake through `requireActual`
// inside itself instead of using an imported name.
jest.mock('../services/TripLocationService', () => jest.requireActual('../test/store').fakeService('TripLocationService'));
const trips = scriptOf(jest.requireMock('../services/TripLocationService'));
const routeRequests = () => trips.args('getTripRoute');

// One kilometre as an angle on an Earth of 6378.1 km, in degrees.
const ONE_KM_DEG = (1 / 6378.1) * (180 / Math.PI);

describe('get4PointsAroundCircumference', () => {
  // The cosine of latitude 0 is 1, so the longitude step equals the latitude step.
  test('at the equator 1 km lies 0.0089832 degrees south, west, north and east, in that order', () => {
    const [south, west, north, east] = get4PointsAroundCircumference(0, 0, 1);
    // Ties the constant to a literal, since the next test measures with it.
    expect(ONE_KM_DEG).toBeCloseTo(0.0089832, 7);
    expect(south!.latitude).toBeCloseTo(-0.0089832, 7);
    expect(south!.longitude).toBe(0);
    expect(west!.latitude).toBe(0);
    expect(west!.longitude).toBeCloseTo(-0.0089832, 7);
    expect(north!.latitude).toBeCloseTo(0.0089832, 7);
    expect(east!.longitude).toBeCloseTo(0.0089832, 7);
  });

  // cos 60° = 0.5, so the longitude step is 0.0089832 / 0.5 = 0.017966 degrees.
  test('at latitude 60 west and east lie twice as far in longitude; south and north do not move', () => {
    const [south, west, north, east] = get4PointsAroundCircumference(60, -97, 1);
    expect(60 - south!.latitude).toBeCloseTo(ONE_KM_DEG, 9);
    expect(north!.latitude - 60).toBeCloseTo(ONE_KM_DEG, 9);
    expect(-97 - west!.longitude).toBeCloseTo(2 * ONE_KM_DEG, 9);
    expect(east!.longitude + 97).toBeCloseTo(0.017966, 6);
  });

  test('a radius of 0 gives four points at the centre', () => {
    const centre = { latitude: 30.25, longitude: -97.75 };
    expect(get4PointsAroundCircumference(30.25, -97.75, 0)).toEqual([centre, centre, centre, centre]);
  });
});

describe('getCenterOfShape', () => {
  // For the square, latitudes 10 to 20 give 15 and longitudes -100 to -90 give -95. The L tells
  // the box from other centres: its centroid is near (1.36, 1.36) and the mean of its corners near
  // (1.67, 1.67).
  test.each([
    ['a single point', [[30.1, -97.2]], [30.1, -97.2]],
    ['a square', [[10, -100], [10, -90], [20, -90], [20, -100]], [15, -95]],
    // An L whose enclosing rectangle is centred on (2, 2), a point outside the L itself.
    ['an L-shaped polygon', [[0, 0], [4, 0], [4, 1], [1, 1], [1, 4], [0, 4]], [2, 2]],
  ])('%s gives the centre of its bounding box', (_name, corners, [latitude, longitude]) => {
    const points = corners.map(([lat, lng]) => ({ latitude: lat!, longitude: lng! }));
    expect(getCenterOfShape(points)).toEqual({ latitude, longitude });
  });
});

describe('getRoute', () => {
  // Google's documented example: 38.5,-120.2 → 40.7,-120.95 → 43.252,-126.453.
  const ENCODED = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
  const DECODED = [
    { latitude: 38.5, longitude: -120.2 },
    { latitude: 40.7, longitude: -120.95 },
    { latitude: 43.252, longitude: -126.453 },
  ];
  // Positions come as text and as numbers, with extra fields that the fallback must drop:
  // `toEqual` against RAW fails if a speed or timestamp comes through.
  const points = [
    { latitude: '30.3056', longitude: '-97.8816', reason: 'SPEEDING', timestamp: 1709647629, speed: '71' },
    { latitude: 30.31, longitude: '-97.88', date_time: '2024-03-05 14:07:09' },
    { latitude: '30.32', longitude: '-97.87' },
  ];
  const RAW = [
    { latitude: 30.3056, longitude: -97.8816 },
    { latitude: 30.31, longitude: -97.88 },
    { latitude: 30.32, longitude: -97.87 },
  ];
  let log: jest.SpiedFunction<typeof console.log>;
  beforeEach(() => {
    trips.reset();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // The trip has points too, so this also fixes the precedence: a stored route wins.
  test('a trip with an encoded route is decoded without a request', async () => {
    await expect(getRoute({ route: ENCODED, points }, 7)).resolves.toEqual(DECODED);
    expect(routeRequests()).toEqual([]);
  });

  test('a trip without a route asks the service with its points and the unit id and decodes the reply', async () => {
    const drawn = polyline.encode([[30.3, -97.9], [30.4, -97.8]]);
    trips.always('getTripRoute', ok({ success: true, data: drawn }));
    await expect(getRoute({ points }, 7)).resolves.toEqual([
      { latitude: 30.3, longitude: -97.9 },
      { latitude: 30.4, longitude: -97.8 },
    ]);
    // The points go out as the trip holds them, text positions included; only the fallback turns
    // them into numbers.
    expect(routeRequests()).toEqual([[points, 7]]);
  });

  // Two paths end in the same fallback. A rejected request is logged through its status and error
  // fields; an accepted reply without a polyline makes the decoder throw, and the catch logs the
  // message. The logged object is compared whole, so trip points added to it would fail the test.
  test.each<[string, Outcome, object]>([
    ['the request is rejected', status(500, { error: 'Boom', errorcode: 7 }), { status: 500, error: 'Boom', errorcode: 7 }],
    ['the reply holds no polyline', ok({ success: false }), { error: 'no polyline' }],
    ['the reply is not JSON', ok('<html>'), { error: 'no polyline' }],
  ])('when %s it returns the trip points as numbers, in order, and logs only the failure', async (_case, outcome, logged) => {
    trips.always('getTripRoute', outcome);
    await expect(getRoute({ points }, 7)).resolves.toEqual(RAW);
    expect(log).toHaveBeenCalledWith('async err', logged);
  });

  // Both coordinates must parse: 'abc' drops the first point although its longitude is 1, and the
  // empty object gives NaN twice.
  test('points whose position does not parse are left out of the fallback', async () => {
    trips.always('getTripRoute', drop);
    const route = await getRoute({ points: [{ latitude: 'abc', longitude: '1' }, { latitude: '1.5', longitude: '2.5' }, {}] }, 7);
    expect(route).toEqual([{ latitude: 1.5, longitude: 2.5 }]);
  });

  test.each([
    ['an empty trip', {}],
    ['a trip with an empty point list', { points: [] }],
    ['no trip at all', undefined],
  ])('%s gives an empty route without a request', async (_case, trip) => {
    await expect(getRoute(trip, 7)).resolves.toEqual([]);
    expect(routeRequests()).toEqual([]);
  });
});

describe('radius conversions', () => {
  // Text and numbers take the same path through `parseFloat`: 0.03 * 1609.344 = 48.28032 m.
  test.each([
    ['0.03', 48.28032, 0.04828032],
    [0.25, 402.336, 0.402336],
    ['0.5', 804.672, 0.804672],
  ])('%p miles is %p m and %p km', (miles, metres, km) => {
    expect(milesToMetres(miles)).toBeCloseTo(metres, 9);
    expect(milesToKilometres(miles)).toBeCloseTo(km, 12);
  });

  test('a radius that does not parse gives NaN, which the map ignores', () => {
    expect(milesToMetres(undefined)).toBeNaN();
    expect(milesToKilometres('')).toBeNaN();
  });
});
