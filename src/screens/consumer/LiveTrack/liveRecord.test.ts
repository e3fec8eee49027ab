/*
 * Pins down how one live record becomes what the screen shows: whether it is taken at all, its
 * point, heading and compass angle, the route line, and the street name from a geocoding answer.
 * Most cases are tables of input and expected result, and a property test adds random coordinates
 * and route texts. The functions are called directly with plain objects, so no case depends on
 * another or on any order of calls.
 */
import polyline from '@mapbox/polyline';
import fc from 'fast-check';

import { readGeocodedStreetName, readLiveTrackRecord, type LiveTrackRecord } from '../../../services/records';
import { compassAngleOf, decodeRoute, headingOf, isAccepted, nextRouteLine, positionOf } from './liveRecord';

/**
 * A record that is accepted when it comes first; the rows spread it and override single fields. It
 * has no Timestamp, so rows about time add their own.
 */
const AT = { Latitude: 30.25, Longitude: -97.75, RouteAdded: true };

describe('which records are taken', () => {
  // The columns are the case, the new record, the last accepted one (null before the first) and
  // the verdict. Timestamps that read as numbers have to be compared as numbers: as plain text
  // '99' would sort after '100' and let a late record in, and '100.0' would differ from '100'
  // though it is the same moment. Date texts are no numbers, yet they still have an order,
  // 09:59:55 before 10:00:00.
  test.each<[string, LiveTrackRecord, LiveTrackRecord | null, boolean]>([
    ['a first record with RouteAdded', { ...AT, Timestamp: 100 }, null, true],
    ['a first record without a Timestamp', { ...AT }, null, true],
    ['a first record whose RouteAdded is not set', { ...AT, RouteAdded: false, Timestamp: 100 }, null, false],
    ['a record whose RouteAdded is 0', { ...AT, RouteAdded: 0, Timestamp: 101 }, { ...AT, Timestamp: 100 }, false],
    ['a record whose RouteAdded is empty', { ...AT, RouteAdded: '', Timestamp: 101 }, { ...AT, Timestamp: 100 }, false],
    ['a newer Timestamp', { ...AT, Timestamp: 101 }, { ...AT, Timestamp: 100 }, true],
    ['a newer Timestamp as text', { ...AT, Timestamp: '100.5' }, { ...AT, Timestamp: 100 }, true],
    ['an older Timestamp (a record that arrives late)', { ...AT, Timestamp: 99 }, { ...AT, Timestamp: 100 }, false],
    ['an older Timestamp as text', { ...AT, Timestamp: '99' }, { ...AT, Timestamp: '100' }, false],
    ['a newer date text', { ...AT, Timestamp: '2026-05-01 10:00:05' }, { ...AT, Timestamp: '2026-05-01 10:00:00' }, true],
    ['an older date text', { ...AT, Timestamp: '2026-05-01 09:59:55' }, { ...AT, Timestamp: '2026-05-01 10:00:00' }, false],
    ['the same Timestamp', { ...AT, Timestamp: 100 }, { ...AT, Timestamp: 100 }, false],
    ['the same Timestamp as text', { ...AT, Timestamp: '100' }, { ...AT, Timestamp: 100 }, false],
    ['the same Timestamp as decimal text', { ...AT, Timestamp: '100.0' }, { ...AT, Timestamp: 100 }, false],
    ['no Timestamp after one with a Timestamp', { ...AT }, { ...AT, Timestamp: 100 }, false],
    ['a Timestamp of 0 after one with a Timestamp', { ...AT, Timestamp: 0 }, { ...AT, Timestamp: 100 }, false],
    // A first record without a time must not stop every later one.
    ['a Timestamp after a record without one', { ...AT, Timestamp: 101 }, { ...AT }, true],
    ['a Timestamp after a record whose Timestamp is empty', { ...AT, Timestamp: 101 }, { ...AT, Timestamp: '' }, true],
    ['a record without a readable position', { RouteAdded: true, Latitude: 'x', Longitude: -97.7, Timestamp: 101 }, null, false],
    ['a record without a Longitude', { RouteAdded: true, Latitude: 30.2, Timestamp: 101 }, null, false],
    ['a latitude off the globe', { ...AT, Latitude: 999, Timestamp: 101 }, null, false],
    ['a longitude off the globe', { ...AT, Longitude: 500, Timestamp: 101 }, null, false],
    ['a latitude just past the pole', { ...AT, Latitude: -90.000001, Timestamp: 101 }, null, false],
    ['a huge finite latitude', { ...AT, Latitude: 1e308, Timestamp: 101 }, null, false],
    ['an infinite longitude as text', { ...AT, Longitude: 'Infinity', Timestamp: 101 }, null, false],
    ['a NaN latitude', { ...AT, Latitude: NaN, Timestamp: 101 }, null, false],
    ['the poles and the date line', { RouteAdded: true, Latitude: -90, Longitude: 180, Timestamp: 101 }, null, true],
    // A record off the globe is not taken, so it cannot hold back the next good one either.
    ['an off-globe record after a good one', { ...AT, Latitude: 91, Timestamp: 102 }, { ...AT, Timestamp: 101 }, false],
  ])('%s: %s', (_case, record, last, accepted) => {
    // Refusing an equal Timestamp matters for the route too: without RouteFound a taken record
    // adds its point to the line, so a repeated one would add it twice.
    expect(isAccepted(record, last)).toBe(accepted);
  });

  // The value is an object keyed by unit, and only the entry under the asked key counts. A missing
  // entry, or one that is no object such as 'x', gives null, which the screen's listener skips.
  test.each([
    ['null', null, null],
    ['another unit only', { OTHER: AT }, null],
    ['the unit', { BW1: AT }, AT],
    ['the unit beside another', { OTHER: {}, BW1: AT }, AT],
    ['an entry that is no record', { BW1: 'x' }, null],
    ['a key of the object prototype', { toString: AT }, null],
  ])('the value %s holds %o for the unit', (_case, value, record) => {
    expect(readLiveTrackRecord(value, 'BW1')).toEqual(record);
  });

  test('a position sent as a number and as its text is the same point', () => {
    expect(positionOf({ Latitude: '30.25', Longitude: '-97.75' })).toEqual(positionOf(AT));
  });
});

describe('heading and compass', () => {
  // The columns are the record, its heading and the compass angle, which is 360 minus the heading:
  // 45.5 gives 314.5. A HeadingDegree that is present but empty or null counts as 0 and still
  // hides Direction, so 'S' is not used there. No heading at all gives null, not 0, because the
  // screen falls back to the last record's heading on null alone; the compass then shows 360.
  test.each<[string, LiveTrackRecord | null, number | null, number]>([
    ['HeadingDegree 90', { HeadingDegree: 90 }, 90, 270],
    ['HeadingDegree as text', { HeadingDegree: '45.5' }, 45.5, 314.5],
    ['HeadingDegree 0', { HeadingDegree: 0 }, 0, 360],
    ['HeadingDegree empty', { HeadingDegree: '', Direction: 'S' }, 0, 360],
    ['HeadingDegree null', { HeadingDegree: null, Direction: 'S' }, 0, 360],
    ['HeadingDegree wins over Direction', { HeadingDegree: 200, Direction: 'N' }, 200, 160],
    ['Direction E', { Direction: 'E' }, 90, 270],
    ['Direction S', { Direction: 'S' }, 180, 180],
    ['Direction W', { Direction: 'W' }, 270, 90],
    ['Direction N', { Direction: 'N' }, 360, 0],
    ['Direction outside the table', { Direction: 'NE' }, null, 360],
    ['Direction of a prototype key', { Direction: 'constructor' }, null, 360],
    ['neither', {}, null, 360],
    ['no record yet', null, null, 360],
  ])('%s: heading %s, compass %s', (_case, record, heading, angle) => {
    expect(headingOf(record)).toBe(heading);
    expect(compassAngleOf(headingOf(record))).toBe(angle);
  });
});

describe('route line', () => {
  // Pairs are latitude first, the order the polyline library encodes. It keeps five decimals by
  // default, so these values survive encoding and decoding unchanged.
  const A: [number, number][] = [[30.1, -97.1], [30.2, -97.2]];
  const B: [number, number][] = [[30.3, -97.3]];
  const asLatLng = (points: [number, number][]) => points.map(([latitude, longitude]) => ({ latitude, longitude }));
  // A point far from A and B, so a line that was replaced can't be confused with one that was
  // extended.
  const drawn = asLatLng([[1, 2]]);

  // With RouteFound set, the decoded parts are joined in order and the drawn line is dropped;
  // without it, Route is ignored even when present. Points off the globe can only be left out
  // after decoding, since the format stores each point as its difference from the one before: 30.3
  // is encoded as a step down from 95.
  test.each<[string, LiveTrackRecord, ReturnType<typeof asLatLng>]>([
    ['the whole route replaces what was drawn', { ...AT, RouteFound: true, Route: [polyline.encode(A), polyline.encode(B)] }, asLatLng([...A, ...B])],
    ['without RouteFound the position is added', { ...AT, RouteFound: false, Route: [polyline.encode(A)] }, [...drawn, { latitude: 30.25, longitude: -97.75 }]],
    ['texts that are no polyline add nothing', { ...AT, RouteFound: 1, Route: [42, polyline.encode(B)] }, asLatLng(B)],
    // Any text decodes to numbers; those off the globe are no route.
    ['decoded points off the globe are left out', { ...AT, RouteFound: true, Route: [polyline.encode([[95, 10], [30.3, -97.3], [10, 200]])] }, asLatLng(B)],
  ])('%s', (_case, record, line) => {
    expect(nextRouteLine(drawn, record)).toEqual(line);
  });
});

test('nothing the channel sends gives a position off the globe, as a point or in a route', () => {
  const onGlobe = (p: { latitude: number; longitude: number }) =>
    Number.isFinite(p.latitude) && Number.isFinite(p.longitude) && Math.abs(p.latitude) <= 90 && Math.abs(p.longitude) <= 180;
  // fc.double also yields NaN and the infinities, and mapping to String gives their texts, such as
  // 'Infinity', which turn back into the same values when read as numbers.
  const coordinate = fc.oneof(fc.double(), fc.double().map(String), fc.string(), fc.constant(null));
  fc.assert(
    fc.property(coordinate, coordinate, fc.array(fc.string()), (Latitude, Longitude, Route) => {
      const position = positionOf({ Latitude, Longitude });
      // Null is a valid answer for an unreadable coordinate; an exception from either function
      // would fail the property as well.
      expect(position === null || onGlobe(position)).toBe(true);
      expect(decodeRoute(Route).every(onGlobe)).toBe(true);
    }),
  );
});

describe('street name', () => {
  // Both names get the same text, so these cases don't show which of the two is read.
  const component = (short_name: string, types: string[]) => ({ long_name: short_name, short_name, types });
  // In the first case Oak Ave and Main St both qualify and the later one wins; Pine Rd is skipped
  // for its location type. The fallback goes by position: the second component of the first
  // result, after the house number, is 'Elm St'. An empty result list gives an empty name.
  test.each([
    [
      'the last route among the GEOMETRIC_CENTER results wins',
      {
        results: [
          { geometry: { location_type: 'ROOFTOP' }, address_components: [component('1', ['street_number']), component('Elm St', ['route'])] },
          { geometry: { location_type: 'GEOMETRIC_CENTER' }, address_components: [component('Oak Ave', ['route'])] },
          { geometry: { location_type: 'APPROXIMATE' }, address_components: [component('Pine Rd', ['route'])] },
          { geometry: { location_type: 'GEOMETRIC_CENTER' }, address_components: [component('Main St', ['route']), component('Austin', ['locality'])] },
        ],
      },
      'Main St',
    ],
    [
      "without one, the first result's second component",
      { results: [{ geometry: { location_type: 'ROOFTOP' }, address_components: [component('1', ['street_number']), component('Elm St', ['route'])] }] },
      'Elm St',
    ],
    ['no results', { results: [], status: 'ZERO_RESULTS' }, ''],
  ])('%s', (_case, body, name) => {
    expect(readGeocodedStreetName(body)).toBe(name);
  });
});
