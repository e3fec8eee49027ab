/*
 * Checks how a form record becomes an activation body, which titles hold the form back, and how
 * Miles text is read. The table cases spread a small change over one complete record, so a failing
 * case points at the changed fields. The language is set to English before each test because the
 * expected titles are English texts. The list of makes is checked last, for its length, order and
 * uniqueness.
 */
import { I18n } from '../../../i18n';
import { VehicleMakes } from './VehicleMakes';
import { activationRequestOf, detailsFields, fieldsToFix, milesOf, type DetailsRecord } from './vehicleDetails';

/**
 * Passes the check as it stands, since its empty fields are optional ones. Key order matters:
 * fieldsToFix walks the record's own keys, and spreading a change over an existing key keeps that
 * key's place.
 */
const FILLED: DetailsRecord = {
  name: 'Accord EX',
  make: 'Honda',
  model: 'Accord',
  year: '2024',
  color: 'White',
  trim: 'EX',
  engine: '1.5L Turbo I4',
  miles: '',
  licensePlate: '',
  vehicleType: 'NORMAL',
  groups: '',
};

// The locale is shared by the whole module, so without this reset the Spanish test would leak into
// later ones.
beforeEach(() => {
  I18n.locale = 'en';
});

describe('the activation body from the form', () => {
  test.each([
    ['Miles 12.5 is sent as 13', { miles: '12.5' }, { miles: '13' }],
    ['Miles 12.4 is sent as 12', { miles: '12.4' }, { miles: '12' }],
    ['empty Miles is sent as "0"', { miles: '' }, { miles: '0' }],
    ['Miles with a unit after the number: its leading number', { miles: ' 1200 mi' }, { miles: '1200' }],
    ['Miles -0.2 is sent as "0", not "-0"', { miles: '-0.2' }, { miles: '0' }],
    ['no group chosen: a list of one empty text', { groups: '' }, { groups: [''] }],
    ['a chosen group: a list of its id as the service gave it', { groups: 2 }, { groups: [2] }],
    ['names and the plate without the blanks typed around them', { name: '  Accord EX ', make: 'Honda\t', licensePlate: ' BW-1234 ', trim: '   ' }, { name: 'Accord EX', make: 'Honda', licensePlate: 'BW-1234', trim: '' }],
  ])('%s', (_case, change, expected) => {
    // Only the keys in expected are compared, but a list must match in full, so [''] would not
    // pass for an empty list.
    expect(activationRequestOf({ ...FILLED, ...change }, 'VIN', 'ESN', false)).toMatchObject(expected);
  });

  test('every field in the order the service reads them, the VIN and ESN trimmed, and the reactivation flag', () => {
    const body = activationRequestOf({ ...FILLED, licensePlate: 'BW-1234', groups: 1, miles: '42' }, ' 1HGCY2F53RA000111\n', ' BW30000001 ', true);
    // Compared as a list of pairs because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(body)).toEqual([
      ['vin', '1HGCY2F53RA000111'],
      ['esn', 'BW30000001'],
      ['color', 'White'],
      ['name', 'Accord EX'],
      ['make', 'Honda'],
      ['model', 'Accord'],
      ['year', '2024'],
      ['trim', 'EX'],
      ['engine', '1.5L Turbo I4'],
      ['miles', '42'],
      ['licensePlate', 'BW-1234'],
      ['vehicleType', 'NORMAL'],
      ['groups', [1]],
      ['forcePackageActivation', 1],
    ]);
    expect(activationRequestOf(FILLED, 'V', 'E', false).forcePackageActivation).toBe(0);
  });
});

describe('what keeps the form from being saved', () => {
  test.each([
    ['nothing when the required fields are filled', {}, []],
    ['Model and Vehicle Type empty: exactly those, in field order', { vehicleType: '', model: '' }, ['Model', 'Vehicle Type']],
    ['required fields of blanks only count as empty', { name: '   ', make: '\t' }, ['Name', 'Make']],
    ['optional fields may stay empty', { trim: '', engine: '', licensePlate: '', groups: '' }, []],
    ['Miles without a leading number', { miles: 'about 40k' }, ['Miles']],
    ['Miles that is no finite number', { miles: 'Infinity' }, ['Miles']],
  ])('%s', (_case, change, titles) => {
    // The second case names vehicleType before model, yet Model comes first, because the order is
    // that of FILLED.
    expect(fieldsToFix({ ...FILLED, ...change }, detailsFields())).toEqual(titles);
  });

  test('an empty record has nothing to check', () => {
    // Only keys present in the record are visited, so a required field that is missing altogether
    // is not reported.
    expect(fieldsToFix({}, detailsFields())).toEqual([]);
  });

  test('titles follow the language', () => {
    I18n.locale = 'es';
    // The titles are looked up when detailsFields runs, so the locale has to be set before that
    // call.
    expect(fieldsToFix({ ...FILLED, name: '' }, detailsFields())).toEqual([I18n.t('name')]);
  });
});

test.each([
  ['', '0'],
  ['0.5', '1'],
  ['1e3', '1000'],
  ['abc', 'refused'],
  ['NaN', 'refused'],
])('Miles %j: %s', (text, sent) => {
  // A null result is turned into 'refused' to keep the table plain text. parseFloat reads
  // exponents, so '1e3' gives 1000.
  expect(milesOf(text) ?? 'refused').toBe(sent);
});

test('the makes: 97 names in alphabetical order ignoring case, "Other" the 64th', () => {
  expect(VehicleMakes).toHaveLength(97);
  // Sorts a copy: sort works in place and would otherwise reorder the shared list and compare it
  // with itself.
  expect([...VehicleMakes].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()))).toEqual(VehicleMakes);
  expect(VehicleMakes.indexOf('Other')).toBe(63);
  expect(new Set(VehicleMakes).size).toBe(97);
});
