/*
 * Checks the plain functions behind the dealer and contact forms, without rendering anything.
 * Records are first turned into drafts of texts, and the drafts then into the bodies a save sends.
 * Along the way the vehicle is looked up in the account's list, blanks are trimmed and incomplete
 * input is held back.
 */
import { contactDraftOf, dealerDraftOf } from '../../../services/records';
import { allFilled, contactWrite } from './contactForm';
import { dealershipToSave, linkedVehicleName, pickedVehicleId } from './dealerForm';

/**
 * One `vehicle_id` is a number and the other a text, so a strict comparison of the raw values
 * would miss matches.
 */
const LIST = [
  { id: 5001, vehicle_id: 1001, vehicle: { id: 1001, name: 'Family SUV', vin: '5FNYF6H59NB000001' } },
  { id: 5002, vehicle_id: '1002', vehicle: { id: 1002, name: 'Daily Sedan', vin: '4T1G11AK5NU000002' } },
];

test('the dealer draft comes from the dealership, with absent fields empty', () => {
  // The id 1001 becomes the text '1001', because a draft holds texts throughout.
  expect(dealerDraftOf({ id: 6001, vehicle_id: 1001, dealership_name: 'Lakeway Honda', dealership_zip: '78734' })).toEqual({
    vehicle_id: '1001',
    dealership_name: 'Lakeway Honda',
    dealership_address: '',
    dealership_city: '',
    dealership_state: '',
    dealership_zip: '78734',
    dealership_website: '',
    dealership_service_website_url: '',
  });
  // A new dealer has no record to start from, and the draft must still be complete.
  expect(dealerDraftOf(undefined).dealership_name).toBe('');
});

test('the linked vehicle is named by its vehicle_id, number or text alike, and nothing when none matches', () => {
  // The text '1001' has to find the number 1001, and the next line checks the opposite direction.
  expect(linkedVehicleName(LIST, '1001')).toBe('Family SUV');
  expect(linkedVehicleName(LIST, 1002)).toBe('Daily Sedan');
  expect(linkedVehicleName(LIST, 9999)).toBe('');
  expect(pickedVehicleId(LIST, 1002)).toBe('1002');
});

describe('saving a dealer', () => {
  const values = { ...dealerDraftOf({ vehicle_id: 1002, dealership_name: 'Capitol Toyota' }), dealership_website: 'capitol-toyota.example' };
  // `vehicleId` is the text '1002' because the list entry holds it that way; it keeps the type
  // found in the list.
  const body = {
    vehicleId: '1002',
    vin: '4T1G11AK5NU000002',
    dealershipName: 'Capitol Toyota',
    dealershipAddress: '',
    dealershipCity: '',
    dealershipState: '',
    dealershipZip: '',
    dealershipWebsite: 'capitol-toyota.example',
    dealershipServiceWebsiteUrl: '',
  };

  test('sends the values with the vehicle of the list, its VIN, and the id (null for a new dealer)', () => {
    expect(dealershipToSave(values, LIST, undefined)).toEqual({ id: null, ...body });
    expect(dealershipToSave(values, LIST, 6002)).toMatchObject({ id: 6002 });
  });

  test('sends the texts without the blanks typed around them', () => {
    // The zip is a single blank and must come out as an empty text, as in `body`; just the city
    // differs from it.
    const padded = { ...values, dealership_name: '  Capitol Toyota ', dealership_city: '\tAustin ', dealership_zip: ' ', dealership_website: ' capitol-toyota.example ' };
    expect(dealershipToSave(padded, LIST, 6002)).toEqual({ id: 6002, ...body, dealershipCity: 'Austin' });
  });

  test.each([
    ['no vehicle', { ...values, vehicle_id: '' }],
    ['no name', { ...values, dealership_name: '  ' }],
    ['a vehicle no longer in the list', { ...values, vehicle_id: '7777' }],
  ])('with %s sends nothing', (_case, incomplete) => {
    // The id 6002 is given, so an edit of an existing dealer is held back just like a new one.
    // Null tells the caller there is nothing to send.
    expect(dealershipToSave(incomplete, LIST, 6002)).toBeNull();
  });
});

describe('saving a contact', () => {
  const values = contactDraftOf({ title: 'Sales', first_name: 'Ana', last_name: 'Diaz', phone_number: '+1 512 555 0101', email: 'ana@dealer.example' });
  const body = { title: 'Sales', firstName: 'Ana', lastName: 'Diaz', email: 'ana@dealer.example', phoneNumber: '+1 512 555 0101' };

  test('every one of the five values is required', () => {
    expect(allFilled(values)).toBe(true);
    // Blanks one field at a time while the other four stay filled, so a field missing from the
    // check would be found.
    for (const field of Object.keys(values) as (keyof typeof values)[]) expect(allFilled({ ...values, [field]: ' ' })).toBe(false);
  });

  test('an edit carries the contact id, a new contact the dealership id', () => {
    // The stored title 'Old' must not reach the body: the edited contact supplies its id and the
    // draft supplies the values.
    expect(contactWrite(values, { id: 6101, title: 'Old' }, 6001)).toEqual({ kind: 'edit', contact: { id: 6101, ...body } });
    expect(contactWrite(values, null, 6001)).toEqual({ kind: 'create', contact: { dealershipId: 6001, ...body } });
  });

  test('names, phone and e-mail go without the blanks typed around them', () => {
    // The blanks sit before, after or on both sides of the text, and one is a tab. Both kinds of
    // write must give the same trimmed values.
    const padded = { title: ' Sales ', first_name: '  Ana', last_name: 'Diaz  ', phone_number: ' +1 512 555 0101 ', email: '\tana@dealer.example ' };
    expect(contactWrite(padded, null, 6001)).toEqual({ kind: 'create', contact: { dealershipId: 6001, ...body } });
    expect(contactWrite(padded, { id: 6101 }, 6001)).toEqual({ kind: 'edit', contact: { id: 6101, ...body } });
  });
});
