import { readLotEntries, type InstalledVehicle, type LotEntry } from '../../../services/records';
import {
  colourTextOf,
  dateTextOf,
  detailItemsOf,
  FALLBACK_POSITION,
  lotInitialRegion,
  lotShapePoints,
  locationTextOf,
  vehicleInitialRegion,
  vehiclePositionOf,
  vehicleTypeText,
  yearMakeModelOf,
} from './lotDetails';

describe('detailItemsOf', () => {
  test('the rows in their order, with grouped miles, volts, the ESN of the last report and the fuel', () => {
    // Both ESNs are set and differ, which pins the choice: this row reads only the last report's,
    // whereas `entryEsnOf` prefers the entry's own.
    const entry: InstalledVehicle = {
      esn: 'E-own',
      recent_unit_data: { esn: 'E-report' },
      vehicle: { name: 'Van', make: 'Ford', model: 'Transit', year: '2021', miles: '1234567', battery_voltage: '12.4', fuel: 80 },
    };
    const items = detailItemsOf(entry);
    // `toEqual` ignores the order of keys, so the order of the rows needs this check of its own.
    expect(Object.keys(items)).toEqual(['name', 'make', 'model', 'year', 'miles', 'voltage', 'esn', 'fuel']);
    expect(items).toEqual({
      name: 'Van',
      make: 'Ford',
      model: 'Transit',
      year: '2021',
      miles: '1,234,567',
      voltage: '12.4v',
      esn: 'E-report',
      fuel: '80%',
    });
  });

  test.each<[string, InstalledVehicle['vehicle'], Partial<Record<string, string>>]>([
    ['nothing known', {}, { miles: 'Unknown', voltage: '0v', esn: 'Unknown', fuel: '0%' }],
    ['miles as a number', { miles: 48213 as unknown as string }, { miles: '48,213' }],
    ['miles with a fraction', { miles: '1234.56' }, { miles: '1,234.56' }],
    ['short miles', { miles: '999' }, { miles: '999' }],
    ['measures that are no numbers', { miles: 'NaN', battery_voltage: 'lots', fuel: 'NaN' }, { miles: 'Unknown', voltage: '0v', fuel: '0%' }],
    ['measures past any number', { miles: Infinity as unknown as string, battery_voltage: '1e999', fuel: -Infinity as unknown as number }, { miles: 'Unknown', voltage: '0v', fuel: '0%' }],
  ])('%s', (_case, vehicle, expected) => {
    expect(detailItemsOf({ vehicle })).toMatchObject(expected);
  });

  test('an entry without a nested vehicle still gives rows', () => {
    expect(() => detailItemsOf({})).not.toThrow();
  });
});

describe('locationTextOf', () => {
  // Street and city each bring their own " , ", while state and ZIP are joined by a blank even
  // when both are empty. "Elm St" alone therefore ends in a comma and two blanks. Null, unlike an
  // empty text, makes `locateReducer` keep the address it had.
  test.each<[string, object, string | null]>([
    ['a full address', { HouseNumber: '12', Address: 'Elm St', City: 'Springfield', State: 'IL', ZIP: '62701' }, '12 Elm St , Springfield , IL 62701'],
    ['a city without a street', { City: 'Springfield', State: 'IL', ZIP: '62701' }, 'Springfield , IL 62701'],
    ['a street without a city', { Address: 'Elm St' }, 'Elm St ,  '],
    ['neither street nor city: the previous text stays', { HouseNumber: '12', State: 'IL' }, null],
  ])('%s', (_case, unit, expected) => {
    expect(locationTextOf(unit)).toBe(expected);
  });
});

test.each([
  ['en', 'Mar 5, 2024, 3:04 PM'],
  ['es', '5 de mar de 2024, 15:04'],
])('the time of a position in %s', (language, text) => {
  // Built from local parts (month 2 is March) and formatted in local time, so the expected text
  // holds in any time zone. `Timestamp` counts seconds, hence the division.
  const seconds = new Date(2024, 2, 5, 15, 4).getTime() / 1000;
  expect(dateTextOf({ Timestamp: seconds }, language)).toBe(text);
  expect(dateTextOf({}, language)).toBeNull();
});

describe('header texts', () => {
  test.each([
    ['NORMAL', 'STOCK'],
    ['LOANER', 'LOANER'],
    [undefined, ''],
  ])('type %s shows %j', (type, text) => {
    expect(vehicleTypeText(type)).toBe(text);
  });

  // Only the first character after a blank or at the start is raised. In "(2tone)" that is the
  // bracket, so the t stays small, and the g after the hyphen is left alone too.
  test.each<[string, InstalledVehicle, string]>([
    ['the entry colour, trimmed and capitalised', { color: '  dark blue ', vehicle: { color: 'red' } }, 'Dark Blue'],
    ['the generic one when the entry has no colour', { color_generic: 'SILVER metallic' }, 'Silver Metallic'],
    ['the nested vehicle colour last', { vehicle: { color_generic: 'green' } }, 'Green'],
    ['words that start with a sign keep it', { color: 'blue-green (2tone)' }, 'Blue-green (2tone)'],
    ['no colour at all', { vehicle: {} }, 'N/A'],
  ])('%s', (_case, entry, text) => {
    expect(colourTextOf(entry)).toBe(text);
  });

  // Missing parts still take their place in the join: a lone year is followed by two blanks. A
  // part that is a single blank counts as empty, so it adds no width of its own.
  test.each<[InstalledVehicle['vehicle'], string]>([
    [{ year: '', make: 'Ford', model: 'F-150' }, ' Ford F-150'],
    [{ year: '2020' }, '2020  '],
    [{ year: ' ', make: 'Kia', model: ' ' }, ' Kia '],
  ])('year, make and model of %j', (vehicle, text) => {
    expect(yearMakeModelOf({ vehicle })).toBe(text);
  });
});

describe('vehicle map', () => {
  // Latitude and longitude fall back separately, so 31 with a zero longitude gives a centre mixed
  // from the report and the fallback.
  test.each<[string, InstalledVehicle['recent_unit_data'], { latitude: number; longitude: number }]>([
    ['the last report', { latitude: '30.5', longitude: -97.5 }, { latitude: 30.5, longitude: -97.5 }],
    ['no position', {}, FALLBACK_POSITION],
    ['zero or unreadable coordinates, each replaced', { latitude: 0, longitude: 'x' }, FALLBACK_POSITION],
    ['one usable coordinate', { latitude: 31, longitude: 0 }, { latitude: 31, longitude: FALLBACK_POSITION.longitude }],
  ])('starts at %s', (_case, report, centre) => {
    expect(vehicleInitialRegion({ recent_unit_data: report })).toEqual({ ...centre, latitudeDelta: 0.001, longitudeDelta: 0.001 });
  });

  test('the marker stands at the located position, else at the last report, else nowhere', () => {
    const entry: InstalledVehicle = { recent_unit_data: { latitude: 1, longitude: 2 } };
    expect(vehiclePositionOf(entry, { Latitude: '3', Longitude: 4 })).toEqual({ latitude: 3, longitude: 4 });
    expect(vehiclePositionOf(entry, null)).toEqual({ latitude: 1, longitude: 2 });
    expect(vehiclePositionOf({}, {})).toBeNull();
  });
});

describe('lot shape', () => {
  const SQUARE = [
    { latitude: 10, longitude: -100 },
    { latitude: 10, longitude: -90 },
    { latitude: 20, longitude: -90 },
    { latitude: 20, longitude: -100 },
  ];

  test('a circle of 0.25 miles fits four points 0.402336 km from its centre', () => {
    const points = lotShapePoints({ Latitude: '30', Longitude: '-97', Radius: '0.25' });
    expect(points).toHaveLength(4);
    // One degree of latitude is 6378.1 km × π / 180.
    const km = ((points[2]!.latitude - 30) * Math.PI * 6378.1) / 180;
    // 0.25 miles × 1.609344 is 0.402336 km. The check relies on the third point lying north of the
    // centre; a new order of the points would break it.
    expect(km).toBeCloseTo(0.402336, 6);
  });

  test.each<[string, LotEntry, number]>([
    ['a polygon by its corners', { Type: 'Polygon', coordinates: SQUARE }, 4],
    ['a polygon with unreadable corners drops them', readLotEntries([{ Type: 'Polygon', coordinates: [[1], [2, 3], 'x', [95, 3]] }])[0]!, 1],
    ['a circle without a centre', { Radius: '1' }, 0],
    ['a circle without a radius', { Latitude: 1, Longitude: 2 }, 0],
  ])('%s', (_case, lot, count) => {
    expect(lotShapePoints(lot)).toHaveLength(count);
  });

  test.each<[string, LotEntry, { latitude: number; longitude: number }]>([
    ['its own centre', { Type: 'Polygon', coordinates: SQUARE, Latitude: '1', Longitude: '2' }, { latitude: 1, longitude: 2 }],
    ['a polygon without a centre opens on its shape', { Type: 'Polygon', coordinates: SQUARE }, { latitude: 15, longitude: -95 }],
    ['nothing known', { Type: 'Polygon' }, FALLBACK_POSITION],
  ])('the lot map starts at %s', (_case, lot, centre) => {
    // The shape is computed first and passed in; when it is empty the fallback is used, and no
    // centre is sought among zero points.
    expect(lotInitialRegion(lot, lotShapePoints(lot))).toEqual({ ...centre, latitudeDelta: 0.01, longitudeDelta: 0.01 });
  });
});
