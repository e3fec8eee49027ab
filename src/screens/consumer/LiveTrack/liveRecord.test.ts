/*
 * Checks, mostly as tables of cases, the rules that turn raw channel records and geocoding replies
 * into what the screen draws. A record is first read out of the channel value and accepted or
 * refused, and then yields a position, a heading with its compass angle, and a longer or replaced
 * route line. Street names are covered from the reply body to the gate that orders late replies.
 * The functions are called directly, with no rendering or timers.
 */
import polyline from '@mapbox/polyline';

import { readLiveTrackRecord, type LiveTrackRecord } from '../../../services/records';
import { readGeocodedStreetName } from '../../../services/TripLocationService';
import {
  compassAngleOf,
  createLatestGate,
  headingOf,
  isAccepted,
  nextRouteLine,
  positionOf,
} from './liveRecord';

/**
 * Has a readable position and RouteAdded but no Timestamp, so each row adds or overrides just the
 * fields it is about.
 */
const AT = { Latitude: 30.25, Longitude: -97.75, RouteAdded: true };

describe('which records are taken', () => {
  // Each row gives the record, the last accepted record (null before the first) and the verdict.
  // Times are compared as numbers where both can be read as such, so '100.0' repeats 100. A
  // Timestamp of 0 or an empty one counts as missing: refused when the last record had a time,
  // while a last record without a time lets the next one through.
  test.each<[string, LiveTrackRecord, LiveTrackRecord | null, boolean]>([
    ['a first record with RouteAdded', { ...AT, Timestamp: 100 }, null, true],
    ['a first record without a Timestamp', { ...AT }, null, true],
    ['a first record whose RouteAdded is not set', { ...AT, RouteAdded: false, Timestamp: 100 }, null, false],
    ['a record whose RouteAdded is 0', { ...AT, RouteAdded: 0, Timestamp: 101 }, { ...AT, Timestamp: 100 }, false],
    ['a record whose RouteAdded is empty', { ...AT, RouteAdded: '', Timestamp: 101 }, { ...AT, Timestamp: 100 }, false],
    ['a newer Timestamp', { ...AT, Timestamp: 101 }, { ...AT, Timestamp: 100 }, true],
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
  ])('%s: %s', (_case, record, last, accepted) => {
    expect(isAccepted(record, last)).toBe(accepted);
  });

  // The entry is looked up by the unit's own key and must be an object: the text 'x' under BW1
  // gives null, and entries under other keys are ignored.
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
  // The columns are record, heading and compass angle. The angle is 360 minus the heading, so 45.5
  // gives 314.5, but a heading of 0 or none gives 360 while N, stored as 360, gives 0. A
  // HeadingDegree that is present decides even when empty, which is why that row gives 0 and not
  // the 180 of its Direction S. The name 'constructor' exists on every plain object, so it finds a
  // direction unless the lookup is limited to own keys.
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
    // The angle is worked out from the heading just checked, the same chain the screen uses when
    // it moves the camera.
    expect(compassAngleOf(headingOf(record))).toBe(angle);
  });
});

describe('route line', () => {
  // One decimal place fits within the five that the polyline encoding keeps by default, so these
  // points come back from encode and decode unchanged.
  const A: [number, number][] = [[30.1, -97.1], [30.2, -97.2]];
  const B: [number, number][] = [[30.3, -97.3]];
  const asLatLng = (points: [number, number][]) => points.map(([latitude, longitude]) => ({ latitude, longitude }));
  // A point far from A and B, so its presence in the result tells whether the old line was
  // extended or replaced.
  const drawn = asLatLng([[1, 2]]);

  // RouteFound decides, not the presence of Route: the second row carries an encoded route that is
  // ignored, and the line grows by the record's own position. In the third row 42 is not text and
  // is skipped, while the polyline after it is still decoded.
  test.each<[string, LiveTrackRecord, ReturnType<typeof asLatLng>]>([
    ['the whole route replaces what was drawn', { ...AT, RouteFound: true, Route: [polyline.encode(A), polyline.encode(B)] }, asLatLng([...A, ...B])],
    ['without RouteFound the position is added', { ...AT, RouteFound: false, Route: [polyline.encode(A)] }, [...drawn, { latitude: 30.25, longitude: -97.75 }]],
    ['texts that are no polyline add nothing', { ...AT, RouteFound: 1, Route: [42, polyline.encode(B)] }, asLatLng(B)],
  ])('%s', (_case, record, line) => {
    // All rows share drawn, which works because nextRouteLine returns a new array and leaves its
    // input as it was.
    expect(nextRouteLine(drawn, record)).toEqual(line);
  });
});

describe('street name', () => {
  const component = (short_name: string, types: string[]) => ({ long_name: short_name, short_name, types });
  // In the first case the ROOFTOP and APPROXIMATE results also hold routes but are passed over; of
  // the two centre results, Main St comes after Oak Ave and wins. The fallback takes the component
  // at index 1, here Elm St after the house number. An empty name makes the screen keep the street
  // it already shows.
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

  test('a reply that comes back after a later lookup was shown is dropped', () => {
    const gate = createLatestGate();
    const first = gate.next();
    const second = gate.next();
    const third = gate.next();
    // Showing lookup 2 raises the mark to 2, so the reply to lookup 1 is refused from then on,
    // while 3 is still above the mark.
    expect(gate.show(second)).toBe(true);
    expect(gate.show(first)).toBe(false);
    expect(gate.show(third)).toBe(true);
    // A number equal to the mark is refused too, so each lookup can be shown at most once.
    expect(gate.show(third)).toBe(false);
  });
});
