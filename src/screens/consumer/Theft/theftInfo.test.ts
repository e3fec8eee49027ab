/*
 * Checks the theft screen's text helpers directly, mostly on incomplete records: what is left out,
 * what gets a substitute word, and when the answer is null so that the caller can keep its earlier
 * text.
 */
import { groupedMiles, lastAddressOf, reportTimeOf, vehicleInfoRows } from './theftInfo';

// 1000 is the shortest whole part to get a comma. Decimals are carried over ungrouped, outer
// blanks are trimmed, and 'n/a' passes through because it does not match the number pattern.
test.each([
  ['123456', '123,456'],
  ['1234567', '1,234,567'],
  [1234567, '1,234,567'],
  ['999', '999'],
  ['1000', '1,000'],
  ['48213.6', '48,213.6'],
  [' 48213 ', '48,213'],
  ['0', '0'],
  ['', 'Unknown'],
  ['   ', 'Unknown'],
  [undefined, 'Unknown'],
  [null, 'Unknown'],
  ['n/a', 'n/a'],
])('miles %j read %j', (miles, shown) => {
  expect(groupedMiles(miles)).toBe(shown);
});

test('the vehicle card lists name, make, model, year, VIN and miles in that order, and nothing without a vehicle', () => {
  const active = { name: 'Family SUV', make: 'Honda', model: 'Pilot', year: '2022', vin: '5FNYF6H59NB000001', miles: '48213' };
  expect(vehicleInfoRows(active)).toEqual([
    ['name', 'Family SUV'],
    ['make', 'Honda'],
    ['model', 'Pilot'],
    ['year', '2022'],
    ['vin', '5FNYF6H59NB000001'],
    ['miles', '48,213'],
  ]);
  // One filled key is enough for all six rows; a missing make is blank, while missing miles get a
  // word.
  expect(vehicleInfoRows({ name: 'Classic Truck' })).toContainEqual(['miles', 'Unknown']);
  expect(vehicleInfoRows({ name: 'Classic Truck' })).toContainEqual(['make', '']);
  // An empty object counts as no vehicle, not as a vehicle with blank rows.
  expect(vehicleInfoRows({})).toEqual([]);
  expect(vehicleInfoRows(undefined)).toEqual([]);
});

// Street and city each bring a trailing ', ' that is cut when nothing follows: 'Elm St,
// Springfield, ' becomes 'Elm St, Springfield'. State and ZIP are joined by a blank, without a
// comma.
test.each([
  [{ HouseNumber: '12', Address: 'Elm St', City: 'Springfield', State: 'IL', ZIP: '62701' }, '12 Elm St, Springfield, IL 62701'],
  [{ City: 'Springfield', State: 'IL', ZIP: '62701' }, 'Springfield, IL 62701'],
  [{ Address: 'Elm St', City: 'Springfield' }, 'Elm St, Springfield'],
  [{ HouseNumber: '12', Address: 'Elm St', State: 'IL' }, '12 Elm St, IL'],
  [{ Address: 'Elm St', ZIP: '62701' }, 'Elm St, 62701'],
  [{ HouseNumber: '', Address: 'Elm St', City: '', State: '', ZIP: '' }, 'Elm St'],
  [{ City: 'Springfield', State: 'IL' }, 'Springfield, IL'],
  // Neither street nor city: nothing to show, the last address stays.
  [{ HouseNumber: '12', State: 'IL', ZIP: '62701' }, null],
  [{}, null],
  [undefined, null],
])('address of %j is %j, never with "undefined"', (unit, address) => {
  const text = lastAddressOf(unit);
  expect(text).toBe(address);
  // Catches a missing part written into the text as a word; a null result is checked as an empty
  // string.
  expect(text ?? '').not.toMatch(/undefined|null/);
});

test('the report time is a medium date and time, and absent without a timestamp', () => {
  const seconds = new Date(2024, 2, 4, 15, 5).getTime() / 1000;
  expect(reportTimeOf({ Timestamp: seconds }, 'en')).toBe('Mar 4, 2024, 3:05 PM');
  expect(reportTimeOf({ Timestamp: String(seconds) }, 'en')).toBe('Mar 4, 2024, 3:05 PM');
  expect(reportTimeOf({ Address: 'Elm St' }, 'en')).toBeNull();
  // Number('') is 0, which would read as a date in 1970, so the empty text has to be refused
  // before formatting.
  expect(reportTimeOf({ Timestamp: '' }, 'en')).toBeNull();
});
