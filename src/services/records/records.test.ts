/*
 * Checks the record readers, and the accessors that work on their results, against random,
 * malformed and ordinary replies. The opening tests are property-based: fast-check builds values
 * out of known field names, and the readers must neither throw nor give a field of the wrong kind.
 * The later tests pin single rules by example: what is copied and what is handed on by identity,
 * which fallback a missing value gets, and which numbers are refused. Many of them pass a raw
 * value through a reader and its result to an accessor, so the pair is tested together. The last
 * block is about types and relies on the typecheck.
 */
import fc from 'fast-check';

import * as records from '.';

import { reader } from './engine';

import {
  alertSpeedMphOf,
  batteryStateOf,
  fuelLevelOf,
  isEmptyBody,
  isIgnitionOff,
  isPolygon,
  isSuccessReply,
  isValetOn,
  numberOf,
  odometerOf,
  pointTimeOf,
  readAccountNotifications,
  readAlertRules,
  readApiError,
  readCategorizedVehicles,
  readDetailedVehicle,
  readInstalledVehicles,
  readLandmarks,
  readLoginTokens,
  readLotEntries,
  readPushSubscriptions,
  readToken,
  readTripDates,
  readTripDays,
  readTripRoute,
  readUnitLocation,
  readUserProfile,
  readVehicleValet,
  sameId,
  textOf,
  tripReasonOf,
  unitIdOf,
  valetAsTexts,
} from '.';

// Every reader the records index exports is covered by name, so a reader added to a domain file is fuzzed
// without being listed here.
const readers: [string, (value: unknown) => unknown][] = [
  ...Object.entries(records as Record<string, unknown>).filter(
    (entry): entry is [string, (value: unknown) => unknown] => /^read[A-Z]/.test(entry[0]) && typeof entry[1] === 'function',
  ),
  // The accessors read what the readers give, and so must cope with any record they give.
  ['vehicle accessors', (value) => {
    const detailed = readDetailedVehicle(value);
    return [unitIdOf(detailed), odometerOf(detailed), fuelLevelOf(detailed.fuel_label), batteryStateOf(detailed.battery_voltage_label)];
  }],
  ['trip and alert accessors', (value) => {
    // The value becomes the one point of one trip of one day, so it reaches the accessors by way
    // of the list readers. A value that is not a record is dropped from the list, and both maps
    // then run over nothing.
    const points = readTripDays([{ trips: [{ points: [value] }] }])[0]?.trips?.[0]?.points ?? [];
    const [rule] = readAlertRules([value]);
    // With a value that is not a record there is no first rule, so the accessor gets an empty one
    // and its fallback path runs instead.
    return [points.map(pointTimeOf), points.map(tripReasonOf), alertSpeedMphOf(rule ?? {})];
  }],
];

// Values shaped like the service's records, with each known field of any JSON value, so that the
// property reaches past the "not a record" guard into every field reader.
// Besides JSON, the odd values a decoded reply or a cached copy can hold: non-finite and huge numbers, a
// 10,000-character text and a deeply nested list.
const deep = Array.from({ length: 200 }).reduce<unknown>((inner) => [inner], { id: 1 });
/**
 * fc.jsonValue yields what JSON can express, which leaves out NaN and the infinities, so they are
 * listed by hand. 1e308 is finite and would pass a plain finiteness check; it takes a range limit
 * to refuse it.
 */
const oddValue = fc.constantFrom(NaN, Infinity, -Infinity, 1e308, -1e308, Number.MAX_VALUE, 'x'.repeat(10_000), deep);
const wireField = fc.oneof(fc.jsonValue({ maxDepth: 3 }), oddValue);
/**
 * The names come from several different records, so the same generated value means something to
 * many readers. The list branch puts small records under a name, which takes the list fields past
 * their "not a list" guard.
 */
const anyRecord = fc.dictionary(
  fc.constantFrom(
    'id', 'data', 'token', 'Latitude', 'Longitude', 'Radius', 'Timestamp', 'IgnitionState', 'vehicle', 'unit', 'unit_id',
    'recent_unit_data', 'qvs_sensitivity_status', 'features', 'trips', 'points', 'timestamp', 'date_time', 'miles',
    'notificatable', 'units', 'alert_id', 'categorized_vehicles', 'lotStatus', 'fuel', 'battery', 'dtc', 'vehicles',
    'coordinates', 'emails', 'sms_subscribers', 'user_alias_objects', 'user', 'profile_image', 'score', 'viewed_at',
    'fuel_label', 'battery_voltage_label', 'success', 'url', 'duration', 'errorcode', '__proto__', 'constructor',
  ),
  fc.oneof(wireField, fc.array(fc.dictionary(fc.string(), wireField, { maxKeys: 4 }), { maxLength: 3 })),
  { maxKeys: 8 },
);
/**
 * Covers the outer forms the readers expect: a bare record, a list of records, and either of these
 * under `data`, next to plain JSON of any form.
 */
const anyReply = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  anyRecord,
  fc.array(anyRecord, { maxLength: 3 }),
  fc.record({ data: fc.oneof(anyRecord, fc.array(anyRecord, { maxLength: 3 })) }),
);

describe('readers never throw on a malformed reply', () => {
  test.each(readers)('%s', (_name, read) => {
    fc.assert(
      fc.property(anyReply, (value) => {
        // The braces discard the result on purpose: fast-check counts a predicate that returns
        // false as failed, so handing back what was read could fail a reader that did not throw.
        read(value);
      }),
      { numRuns: 300 },
    );
  });
});

describe('readers give values of the declared kinds', () => {
  test('numeric fields are numbers or numeric texts, code fields texts, nested records records', () => {
    fc.assert(
      fc.property(anyRecord, (value) => {
        const unit = readUnitLocation(value);
        for (const field of [unit.Latitude, unit.Longitude, unit.Timestamp]) {
          // Undefined means the reader dropped the field. Whatever it kept must convert to a
          // number, be it sent as a number or as a text.
          expect(field === undefined || numberOf(field) !== null).toBe(true);
        }
        expect(unit.IgnitionState === undefined || typeof unit.IgnitionState === 'string').toBe(true);

        // One generated record fills all three nested places, so a single draw exercises three
        // nested shapes.
        const [vehicle] = readInstalledVehicles([{ vehicle: value, recent_unit_data: value, qvs_sensitivity_status: value }]);
        expect(vehicle?.vehicle?.features === undefined || vehicle.vehicle.features.every((f) => typeof f === 'string')).toBe(true);
        expect(vehicle?.qvs_sensitivity_status?.enable === undefined || typeof vehicle.qvs_sensitivity_status.enable === 'number').toBe(true);

        const detailed = readDetailedVehicle(value);
        // typeof gives "object" for a list as well, so lists have to be ruled out separately.
        expect(detailed.unit === undefined || (typeof detailed.unit === 'object' && !Array.isArray(detailed.unit))).toBe(true);

        const groups = readCategorizedVehicles(value);
        for (const group of [groups.fuel, groups.battery, groups.dtc]) {
          // The keys inside a group come from the reply and are not known beforehand, so the check
          // goes over the values.
          for (const ids of Object.values(group ?? {})) expect(Array.isArray(ids)).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });

  test('fields the app does not know are carried along untouched', () => {
    const extra = { nested: [1, { a: null }] };
    expect(readUnitLocation({ Latitude: '30.25', Extra: extra })).toEqual({ Latitude: '30.25', Extra: extra });
    // Carrying along works inside nested records too: `serial` is not in the shape of `unit` and
    // still comes through.
    expect(readDetailedVehicle({ id: 9, unit: { id: 41, serial: 'x' } })).toEqual({ id: 9, unit: { id: 41, serial: 'x' } });
  });

  test('a "__proto__" key from the wire does not change the prototype of what the reader gives', () => {
    // JSON.parse makes "__proto__" an ordinary own field. An object literal with that key would
    // set the prototype instead and would not test the same thing.
    const value: unknown = JSON.parse('{"__proto__": {"polluted": true}, "Latitude": "1"}');
    const read = readUnitLocation(value) as Record<string, unknown>;
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    // The lookup follows the prototype chain, so it would find true if the wire's object had
    // become the prototype.
    expect(read.polluted).toBeUndefined();
    // A list is an object, so a plain assignment of [1] to "__proto__" would make it the group's
    // prototype. Groups take their keys from the wire, which is why they are tested apart from
    // fixed shapes.
    const groups = readCategorizedVehicles(JSON.parse('{"fuel": {"__proto__": [1]}}'));
    expect(Object.getPrototypeOf(groups.fuel)).toBe(Object.prototype);
  });

  test('names of the object prototype from the wire are kept as plain fields of the copy', () => {
    const value: unknown = JSON.parse('{"__proto__": 1, "constructor": 2, "toString": 3, "Latitude": "1"}');
    const read = readUnitLocation(value) as Record<string, unknown>;
    // Assigning the primitive 1 to "__proto__" does nothing and raises no error, so a copy made by
    // plain assignment would lack the first key here.
    expect(Object.keys(read)).toEqual(['__proto__', 'constructor', 'toString', 'Latitude']);
    expect([read.constructor, read.toString]).toEqual([2, 3]);
    // The descriptor shows own fields alone, so an inherited accessor cannot be mistaken for the
    // copied one.
    expect(Object.getOwnPropertyDescriptor(read, '__proto__')?.value).toBe(1);
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
  });
});

describe('what needs no change is not copied, and a reply is never changed', () => {
  // `extra` is outside the point's shape, so these tests also show that an unknown field is no
  // reason to copy.
  const point = (speed: unknown) => ({ latitude: 30.2, longitude: -97.7, timestamp: 1700000000, speed, extra: { kept: true } });
  const dayOf = (points: unknown[]) => [{ date: '2024-03-05', trips: [{ points }] }];

  test('a day whose every point reads as sent comes back as the same lists and records', () => {
    const points = [point('41'), point(38)];
    const trips = dayOf(points);
    const [day] = readTripDays(trips);
    // toBe compares identity. toEqual would pass for an equal copy as well and prove nothing here.
    expect(day?.trips?.[0]?.points).toBe(points);
    expect(day?.trips?.[0]?.points?.[1]).toBe(points[1]);
  });

  test('a point that reads otherwise gets a copy, and the reply keeps what it held', () => {
    const points = [point('41'), point('fast'), point(Number.NaN), point(38)];
    // The snapshot stops before the third point because JSON turns NaN into null; that point gets
    // its own check at the end.
    const sent = JSON.parse(JSON.stringify(points.slice(0, 2))) as unknown;
    const [day] = readTripDays(dayOf(points));
    const read = day?.trips?.[0]?.points ?? [];
    expect(read).not.toBe(points);
    // Both 'fast' and NaN lose their speed, but the points stay in the list, so positions still
    // match those of the reply.
    expect(read.map((p) => p.speed)).toEqual(['41', undefined, undefined, 38]);
    // Points before and after the one that changed are the reply's own; the changed ones are copies.
    expect([read[0] === points[0], read[1] === points[1], read[3] === points[3]]).toEqual([true, false, true]);
    expect(points.slice(0, 2)).toEqual(sent);
    expect(Number.isNaN(points[2]?.speed)).toBe(true);
  });

  test('a record that is not a plain one is copied into a plain one', () => {
    const odd = Object.assign(Object.create(null) as object, { Latitude: '1' });
    const read = readUnitLocation(odd);
    // Its one field needs no change, yet the record is copied: an object without a prototype lacks
    // methods such as hasOwnProperty.
    expect(read).not.toBe(odd);
    // toEqual does not compare prototypes, so this has to be checked by itself.
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(read).toEqual({ Latitude: '1' });
  });
});

describe('fallbacks and comparisons', () => {
  test.each([
    ['0', true],
    [0, false],
    ['1', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('ignition state %p counts as off: %s', (state, off) => {
    expect(isIgnitionOff(state)).toBe(off);
    // The same state goes through the reader as well. If the reader turned the number 0 into '0',
    // as display texts do with numbers, the second row would wrongly count as off.
    expect(isIgnitionOff(readUnitLocation({ IgnitionState: state }).IgnitionState)).toBe(off);
  });

  test('a latitude sent as a number and one sent as its text read the same', () => {
    expect(numberOf(readUnitLocation({ Latitude: 30.25 }).Latitude)).toBe(30.25);
    expect(numberOf(readUnitLocation({ Latitude: '30.25' }).Latitude)).toBe(30.25);
    // Number(null) is 0 and Number([1]) is 1, so a bare conversion would accept both. The reader
    // must look at the kind of the value first.
    expect(readUnitLocation({ Latitude: 'north', Longitude: null, Timestamp: [1] })).toEqual({});
  });

  test.each([
    [{}, 'Empty', 'low'],
    [{ fuel_label: '', battery_voltage_label: '' }, 'Empty', 'low'],
    [{ fuel_label: '3/4', battery_voltage_label: 'GOOD' }, '3/4', 'good'],
    [{ fuel_label: 'Half', battery_voltage_label: 'Mid' }, 'Half', 'mid'],
    // A label outside the table is no reading: the dial shows no gauge rather than an empty tank.
    [{ fuel_label: 'half', battery_voltage_label: 'fine' }, null, 'low'],
    [{ fuel_label: 'lots', battery_voltage_label: 7 }, null, 'low'],
  ])('dials of %j', (vehicle, fuel, battery) => {
    const read = readDetailedVehicle(vehicle);
    // Fuel labels must match exactly, while battery labels are lower-cased first: 'half' is no
    // level, but 'GOOD' still gives 'good'.
    expect(fuelLevelOf(read.fuel_label)).toBe(fuel);
    expect(batteryStateOf(read.battery_voltage_label)).toBe(battery);
  });

  test.each([
    [{ miles: '48213', new_miles: '1' }, '48213'],
    [{ miles: '', new_miles: '', dtc_miles_base: '900', locale_mileage: '5' }, '900'],
    [{ locale_mileage: 77 }, '77'],
    [{}, ''],
  ])('odometer of %j', (vehicle, miles) => {
    // An empty text is passed over like an absent one. In the second row `miles` and `new_miles`
    // are both empty, so '900' from `dtc_miles_base` wins before `locale_mileage` is looked at.
    // The number 77 arrives as text because the reader has converted it.
    expect(odometerOf(readDetailedVehicle(vehicle))).toBe(miles);
  });

  test('the trip unit is unit_id, else the nested unit id; an empty text names none', () => {
    expect(unitIdOf(readDetailedVehicle({ unit_id: 5, unit: { id: 6 } }))).toBe(5);
    expect(unitIdOf(readDetailedVehicle({ unit: { id: 6 } }))).toBe(6);
    // An empty `unit_id` does not block the fallback, and the id found keeps its type: '6' stays a
    // text.
    expect(unitIdOf(readDetailedVehicle({ unit_id: '', unit: { id: '6' } }))).toBe('6');
    expect(unitIdOf(readDetailedVehicle({ unit_id: '', unit: { id: '' } }))).toBeNull();
    // A unit that is not a record is dropped by the reader, so the accessor finds no nested unit
    // and gives null.
    expect(unitIdOf(readDetailedVehicle({ unit: 'x' }))).toBeNull();
  });

  test.each([
    [7, '7', true],
    [7, 7, true],
    ['7', 'x7', false],
    ['', '', false],
    [null, null, false],
    [undefined, 7, false],
    [[7], '7', false],
  ])('ids %p and %p are the same: %s', (a, b, same) => {
    // Ids compare by their text, so 7 equals '7'. Empty and null ids match nothing, not even
    // themselves, and [7] is refused although String([7]) is '7'.
    expect(sameId(a, b)).toBe(same);
  });

  test('created_at of a notification must be a number', () => {
    // The first record stays and loses just the field, because a text is not converted here as it
    // is for a latitude. The entry that is no record leaves the list altogether.
    expect(readAccountNotifications([{ id: 1, created_at: '1709647629' }, { id: 2, created_at: 1709647629 }, 'junk'])).toEqual([
      { id: 1 },
      { id: 2, created_at: 1709647629 },
    ]);
  });

  test.each([
    ['Polygon', true],
    ['polygon', false],
    ['Point', false],
    [undefined, false],
  ])('type %p is a polygon: %s', (type, polygon) => {
    expect(isPolygon(readLandmarks([{ Type: type }])[0]!)).toBe(polygon);
  });

  test('errorcode keeps its type: the text "1701" is not the number 1701', () => {
    expect(readApiError({ error: 'Bad', errorcode: '1701' }).errorcode).toBe('1701');
    expect(readApiError({ error: 'Bad', errorcode: 1701 }).errorcode).toBe(1701);
    // A body that is a text, such as an HTML error page, reads as an empty record, so callers can
    // look for `errorcode` without a guard.
    expect(readApiError('<html>')).toEqual({});
  });

  test.each([
    ['', true],
    [null, true],
    [{}, true],
    [[], true],
    [{ success: false }, false],
    [0, false],
    ['1', false],
  ])('reply %p is empty: %s', (body, empty) => {
    // Emptiness is not falsiness: 0 is falsy and still counts as a body, while {} and [] are
    // truthy and count as empty.
    expect(isEmptyBody(body)).toBe(empty);
  });

  test('success counts only when it is true', () => {
    expect([{ success: true }, { success: 'true' }, { success: 1 }, [], null].map(isSuccessReply)).toEqual([true, false, false, false, false]);
  });

  test('push subscriptions keep four fields in order, alert_id null when the reply has none', () => {
    const body = { data: [{ alert_schema: 's', alert_id: 3, extra: 1, alert_type: 'a', alert_table: 't' }, { alert_type: 'b' }] };
    const read = readPushSubscriptions(body)!;
    // Compared as JSON text because toEqual ignores key order. The input has its keys in another
    // order, and `extra` is left out here, unlike in the readers that carry unknown fields along.
    // The second entry shows that an absent `alert_table` stays absent, while an absent `alert_id`
    // becomes null.
    expect(JSON.stringify(read)).toBe(
      '[{"alert_id":3,"alert_type":"a","alert_table":"t","alert_schema":"s"},{"alert_id":null,"alert_type":"b"}]',
    );
    // Null tells "no list in the reply" apart from an empty list, which the next line expects as
    // [].
    expect(readPushSubscriptions({ data: null })).toBeNull();
    expect(readPushSubscriptions({ data: [] })).toEqual([]);
  });

  test('login tokens, tokens and urls of replies', () => {
    // A record without a token still takes its place as '', so the result lines up with the reply
    // entry by entry.
    expect(readLoginTokens([{ token: 'a' }, {}])).toEqual(['a', '']);
    expect(readLoginTokens({ token: 'a' })).toEqual([]);
    expect(readToken({ token: 'x' })).toBe('x');
    expect(readToken([{ token: 'x' }])).toBe('');
    // A token is a text: a number in its place is no token.
    expect(readToken({ token: 5 })).toBe('');
    expect(readLoginTokens([{ token: 7 }])).toEqual(['']);
    expect(readTripRoute({ data: 5 })).toBe('');
  });

  test('the valet after a creation holds texts; an empty record means valet mode is off', () => {
    expect(valetAsTexts(readVehicleValet({ Latitude: 30.25, Longitude: -97.75, Radius: 0.1 }))).toEqual({ Latitude: '30.25', Longitude: '-97.75', Radius: '0.1' });
    // An empty text and an empty list both read as an empty record; that is how the reply says
    // there is no valet circle.
    expect(isValetOn(readVehicleValet(''))).toBe(false);
    expect(isValetOn(readVehicleValet([]))).toBe(false);
    expect(isValetOn(readVehicleValet({ Latitude: '30.25' }))).toBe(true);
  });

  test('trip days drop what is not a record or list, and points read their time from date_time without a timestamp', () => {
    // One bad entry sits at each level: 7 among the points, null among the trips and 'x' among the
    // days. Each is dropped without harm to its neighbours.
    const days = readTripDays([{ date: '2024-03-05', trips: [{ points: [{ timestamp: '100' }, { date_time: '2024-03-05 14:07:09' }, 7] }, null] }, 'x']);
    expect(days).toHaveLength(1);
    const points = days[0]!.trips![0]!.points!;
    expect(points).toHaveLength(2);
    expect(pointTimeOf(points[0]!)).toBe(100);
    // Months count from zero in Date, so 2 is March. The expected time is built in local time, as
    // pointTimeOf does it, so the test holds in any time zone; dividing by 1000 turns milliseconds
    // into seconds.
    expect(pointTimeOf(points[1]!)).toBe(new Date(2024, 2, 5, 14, 7, 9).getTime() / 1000);
    expect(pointTimeOf({})).toBeNull();
    expect(readTripDates(['2024-03-05', 5, null])).toEqual(['2024-03-05']);
  });

  test.each([
    ['SPEEDING', 'SPEEDING'],
    ['HARDACCEL', 'HARDACCEL'],
    ['IGNITION', null],
    [undefined, null],
  ])('point reason %p is the event %p', (reason, event) => {
    expect(tripReasonOf({ reason })).toBe(event);
  });

  test('alert rule speed in mph, with its fallback', () => {
    // The text '100' is accepted as a number and converted, not passed through: 100 km/h is about
    // 62.1 mph, which matches the whole 62.
    expect(alertSpeedMphOf(readAlertRules([{ notificatable: { speed: '100' } }])[0]!)).toBe(62);
    // A null `notificatable` gives no speed to convert, so the fallback of 65 applies.
    expect(alertSpeedMphOf(readAlertRules([{ notificatable: null }])[0]!)).toBe(65);
  });

  test('lots keep their categorized vehicles as lists of ids', () => {
    // `offLot` is not a list and goes, null goes from the list under `Full`, and 'x' goes from
    // `vehicles`; the ids beside them stay.
    const [lot] = readLotEntries([{ LandmarkID: 1, vehicles: [{ id: 3 }, 'x'], categorized_vehicles: { lotStatus: { onLot: [3], offLot: 'none' }, fuel: { Full: [3, null] } } }]);
    expect(lot).toEqual({ LandmarkID: 1, vehicles: [{ id: 3 }], categorized_vehicles: { lotStatus: { onLot: [3] }, fuel: { Full: [3] } } });
  });

  test('display texts take a number as its text; other values give the fallback', () => {
    expect(readUserProfile({ zip: 78701, first_name: null, user_alias_objects: 'x' })).toEqual({ zip: '78701' });
    expect(readUserProfile({ user_alias_app_permission_level: 'alerts' })).toEqual({ user_alias_app_permission_level: 'alerts' });
    // The permission level is checked against known values, so 'root' is dropped where a plain
    // text field would keep it.
    expect(readUserProfile({ user_alias_app_permission_level: 'root' })).toEqual({});
    expect(textOf(undefined, '-')).toBe('-');
  });
});

describe('impossible numbers read as absent', () => {
  // Starts from a possible position and overrides what the row names, so a refused value can be
  // put down to that row alone.
  const unit = (fields: Record<string, unknown>) => readUnitLocation({ Latitude: 41.88, Longitude: -87.63, ...fields });
  test.each([
    ['NaN', { Latitude: Number.NaN }, 'Latitude', undefined],
    ['Infinity', { Longitude: Number.POSITIVE_INFINITY }, 'Longitude', undefined],
    ['a latitude of 999', { Latitude: 999 }, 'Latitude', undefined],
    ['a latitude of -90.5 as text', { Latitude: '-90.5' }, 'Latitude', undefined],
    ['a longitude of 180.01', { Longitude: 180.01 }, 'Longitude', undefined],
    ['the poles and the date line', { Latitude: -90, Longitude: 180 }, 'Latitude', -90],
    ['a latitude as text', { Latitude: ' 41.5 ' }, 'Latitude', ' 41.5 '],
    ['a longitude of "1e308"', { Longitude: '1e308' }, 'Longitude', undefined],
  ])('a position: %s', (_name, fields, field, expected) => {
    // The limits themselves are allowed: -90 stays, -90.5 goes. An accepted text is returned as
    // sent, so ' 41.5 ' keeps its spaces.
    expect((unit(fields) as Record<string, unknown>)[field]).toEqual(expected);
  });

  test.each([
    ['a voltage of -999', { battery_voltage: -999 }, 'battery_voltage', undefined],
    ['a voltage as text', { battery_voltage: '12.6' }, 'battery_voltage', '12.6'],
    ['an odometer of 1e308', { miles: 1e308 }, 'miles', undefined],
    ['an odometer of "1e308"', { miles: '1e308' }, 'miles', undefined],
    ['an odometer of "Infinity"', { miles: 'Infinity' }, 'miles', undefined],
    ['an odometer below zero', { new_miles: '-5' }, 'new_miles', undefined],
    ['an odometer as a number', { miles: 48213 }, 'miles', '48213'],
    ['an odometer text that is no number', { locale_mileage: '48.213 km' }, 'locale_mileage', '48.213 km'],
  ])('a vehicle: %s', (_name, fields, field, expected) => {
    // The range applies to texts that convert to a number, and so 'Infinity' and '-5' are refused.
    // '48.213 km' does not convert and is kept as a display text, while the number 48213 becomes
    // '48213'.
    expect((readDetailedVehicle(fields) as Record<string, unknown>)[field]).toEqual(expected);
  });

  test('a trip point keeps only the fields that are possible: no latitude of 91, no negative miles, no NaN speed', () => {
    const [day] = readTripDays([
      { trips: [{ points: [{ latitude: 91, longitude: 10, miles: -1, speed: Number.NaN }, { latitude: '45', longitude: '-100', miles: '3.5', speed: 30 }] }] },
    ]);
    const [off, on] = day?.trips?.[0]?.points ?? [];
    // The point survives with what is left of it. Below zero is refused for miles but is normal
    // for a longitude, as -100 shows in the next point.
    expect(off).toEqual({ longitude: 10 });
    expect(on).toEqual({ latitude: '45', longitude: '-100', miles: '3.5', speed: 30 });
  });

  test('a valet circle with a negative radius has none', () => {
    // Just the radius is dropped; the centre is still read.
    expect(readVehicleValet({ Latitude: 1, Longitude: 2, Radius: -0.25 })).toEqual({ Latitude: 1, Longitude: 2 });
  });
});

describe('a shape is typed against its record', () => {
  interface Sample {
    name?: string;
    count?: number;
    place?: { city?: string };
    tags?: string[];
  }

  test('the typecheck refuses a shape that drifts from its record (each line below must fail to compile)', () => {
    const shapes = [
      // @ts-expect-error a field the record lacks
      () => reader<Sample>({ name: 'text', count: 'number', place: { record: { city: 'text' } }, tags: { list: 'code' }, extra: 'text' }),
      // @ts-expect-error a field of the record left out
      () => reader<Sample>({ name: 'text', place: { record: { city: 'text' } }, tags: { list: 'code' } }),
      // @ts-expect-error a text field read as a number
      () => reader<Sample>({ name: 'number', count: 'number', place: { record: { city: 'text' } }, tags: { list: 'code' } }),
      // @ts-expect-error a nested record with a field its type lacks
      () => reader<Sample>({ name: 'text', count: 'number', place: { record: { city: 'text', zip: 'text' } }, tags: { list: 'code' } }),
    ];
    const read = reader<Sample>({ name: 'text', count: 'number', place: { record: { city: 'text' } }, tags: { list: 'code' } });
    void shapes;
    // One value per kind of field: 5 becomes the text '5', the text '5' is not accepted as a
    // number and `count` goes, and the list keeps 'a' but loses the number 1.
    expect(read({ name: 5, count: '5', place: { city: 'Austin' }, tags: ['a', 1] })).toEqual({ name: '5', place: { city: 'Austin' }, tags: ['a'] });
  });
});
