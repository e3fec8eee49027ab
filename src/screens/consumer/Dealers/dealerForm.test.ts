import { allFilled, contactValuesOf, contactWrite } from './contactForm';
import { dealershipToSave, dealerValuesOf, linkedVehicleName, pickedVehicleId } from './dealerForm';

const LIST = [
  { id: 5001, vehicle_id: 1001, vehicle: { id: 1001, name: 'Family SUV', vin: '5FNYF6H59NB000001' } },
  { id: 5002, vehicle_id: '1002', vehicle: { id: 1002, name: 'Daily Sedan', vin: '4T1G11AK5NU000002' } },
];

test('the dealer values come from the dealership, with absent fields empty', () => {
  expect(dealerValuesOf({ id: 6001, vehicle_id: 1001, dealership_name: 'Lakeway Honda', dealership_zip: '78734' })).toEqual({
    vehicle_id: '1001',
    dealership_name: 'Lakeway Honda',
    dealership_address: '',
    dealership_city: '',
    dealership_state: '',
    dealership_zip: '78734',
    dealership_website: '',
    dealership_service_website_url: '',
  });
  expect(dealerValuesOf(undefined).dealership_name).toBe('');
});

test('the linked vehicle is named by its vehicle_id, number or text alike, and nothing when none matches', () => {
  expect(linkedVehicleName(LIST, '1001')).toBe('Family SUV');
  expect(linkedVehicleName(LIST, 1002)).toBe('Daily Sedan');
  expect(linkedVehicleName(LIST, 9999)).toBe('');
  expect(pickedVehicleId(LIST, 1002)).toBe('1002');
});

describe('saving a dealer', () => {
  const values = { ...dealerValuesOf({ vehicle_id: 1002, dealership_name: 'Capitol Toyota' }), dealership_website: 'capitol-toyota.example' };

  test('sends the values with the vehicle of the list, its VIN, and the id (null for a new dealer)', () => {
    expect(dealershipToSave(values, LIST, undefined)).toEqual({ ...values, vehicle_id: '1002', vin: '4T1G11AK5NU000002', id: null });
    expect(dealershipToSave(values, LIST, 6002)).toMatchObject({ id: 6002 });
  });

  test('sends the texts without the blanks typed around them', () => {
    const padded = { ...values, dealership_name: '  Capitol Toyota ', dealership_city: '\tAustin ', dealership_zip: ' ', dealership_website: ' capitol-toyota.example ' };
    expect(dealershipToSave(padded, LIST, 6002)).toEqual({ ...values, dealership_city: 'Austin', vehicle_id: '1002', vin: '4T1G11AK5NU000002', id: 6002 });
  });

  test.each([
    ['no vehicle', { ...values, vehicle_id: '' }],
    ['no name', { ...values, dealership_name: '  ' }],
    ['a vehicle no longer in the list', { ...values, vehicle_id: '7777' }],
  ])('with %s sends nothing', (_case, incomplete) => {
    expect(dealershipToSave(incomplete, LIST, 6002)).toBeNull();
  });
});

describe('saving a contact', () => {
  const values = contactValuesOf({ title: 'Sales', first_name: 'Ana', last_name: 'Diaz', phone_number: '+1 512 555 0101', email: 'ana@dealer.example' });

  test('every one of the five values is required', () => {
    expect(allFilled(values)).toBe(true);
    for (const field of Object.keys(values) as (keyof typeof values)[]) expect(allFilled({ ...values, [field]: ' ' })).toBe(false);
  });

  test('an edit carries the contact id, a new contact the dealership id', () => {
    expect(contactWrite(values, { id: 6101, title: 'Old' }, 6001)).toEqual({ kind: 'edit', contact: { ...values, id: 6101 } });
    expect(contactWrite(values, null, 6001)).toEqual({ kind: 'create', contact: { ...values, user_dealership_id: 6001 } });
  });

  test('names, phone and e-mail go without the blanks typed around them', () => {
    const padded = { title: ' Sales ', first_name: '  Ana', last_name: 'Diaz  ', phone_number: ' +1 512 555 0101 ', email: '\tana@dealer.example ' };
    expect(contactWrite(padded, null, 6001)).toEqual({ kind: 'create', contact: { ...values, user_dealership_id: 6001 } });
    expect(contactWrite(padded, { id: 6101 }, 6001)).toEqual({ kind: 'edit', contact: { ...values, id: 6101 } });
  });
});
