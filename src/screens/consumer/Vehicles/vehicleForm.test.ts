/*
 * Checks what a vehicle save sends by filling the form from one record, laying some typed texts
 * over it and comparing the update with the whole expected object.
 */
import { vehicleFormOf, vehicleUpdateOf } from './vehicleForm';

const VEHICLE = { id: 1001, name: 'Family SUV', make: 'Toyota', model: 'RAV4', year: '2022', trim: 'XLE', color: 'Blue', license_plate: 'BW-1001', vin: '2T3P1RFV8NW000001', unit: { esn: 'BW10000001' } };

describe('the vehicle details a save sends', () => {
  test.each([
    ['the values as they stand', {}, {}],
    ['names and the plate without the blanks typed around them', { name: '  Family SUV ', make: '\tToyota', license_plate: ' BW-1001  ' }, {}],
    ['a field of blanks only as empty', { trim: '   ', color: '\n' }, { trim: '', color: '' }],
    ['inner blanks kept', { name: ' Big  Red ' }, { name: 'Big  Red' }],
  ])('%s', (_case, typed, changed) => {
    const form = { ...vehicleFormOf(VEHICLE), ...typed };
    // The ESN is a form field but no part of the update, and toEqual would fail on it. The changed
    // values come last so that they replace the stored ones.
    expect(vehicleUpdateOf(VEHICLE, form)).toEqual({
      id: 1001, name: 'Family SUV', make: 'Toyota', model: 'RAV4', year: '2022', vin: '2T3P1RFV8NW000001', trim: 'XLE', color: 'Blue', license_plate: 'BW-1001', ...changed,
    });
  });
});
