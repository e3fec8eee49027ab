/*
 * Checks both directions of the contact form's conversion: from a user record to the texts the
 * form shows, and from those texts to the body of an update. The last test joins the two and pins
 * the exact JSON of a profile saved without changes.
 */
import { profileBodyOf, profileDraftOf, type ProfileDraft } from './contactForm';

/**
 * The phone is spaced as the input formats it, so tests that compare a whole body override it with
 * the compact '+15125550142'.
 */
const FORM: ProfileDraft = {
  first_name: 'José',
  last_name: "O'Neil",
  email: 'jose@example.com',
  phone_cell: '+1 512 555 0142',
  address: '6512 Cuernavaca Dr',
  city: 'Austin',
  state: 'TX',
  zip: '78733',
};

describe('the contact update body from the form', () => {
  test('carries the eight fields as typed, under their own names', () => {
    expect(profileBodyOf(FORM)).toEqual({ ...FORM, phone_cell: '+15125550142' });
  });

  test('sends every field without the blanks typed around it, blank-only fields as empty', () => {
    const padded: ProfileDraft = {
      first_name: '  José ',
      last_name: "\tO'Neil ",
      email: ' jose@example.com  ',
      phone_cell: ' +1 512 555 0142 ',
      address: ' 6512 Cuernavaca Dr ',
      city: '   ',
      state: ' TX',
      zip: '78733 ',
    };
    expect(profileBodyOf(padded)).toEqual({ ...FORM, city: '', phone_cell: '+15125550142' });
  });

  // A phone whose digits are only a dialling code goes out empty: '+52' leaves '52', which is a
  // known code. With a leading plus the digits are joined; '(512) 555-0142' has none and keeps its
  // punctuation.
  test.each([
    ['untouched and empty', '', ''],
    ['cleared in the field, which keeps the dialling code', '+1', ''],
    ['only switched to Mexico', '+52', ''],
    ['only switched to Canada', '+1 ', ''],
    ['a United States number', '+1 512 555 0142', '+15125550142'],
    ['a Canadian number', '+1 416 555 0100', '+14165550100'],
    ['a Mexican number', '+52 55 1234 5678', '+525512345678'],
    ['a stored number the user never touched', '(512) 555-0142', '(512) 555-0142'],
    ['a stored international number the user never touched', '+15125550142', '+15125550142'],
  ])('a phone %s: %j goes out as %j', (_case, phone, sent) => {
    expect(profileBodyOf({ ...FORM, phone_cell: phone }).phone_cell).toBe(sent);
  });
});

describe('the form values of a user record', () => {
  test('each field as text; missing, null or foreign values as empty text', () => {
    // The numeric zip 78733 turns into text, while the null city and the object in `state` become
    // ''.
    expect(profileDraftOf({ first_name: 'Sam', zip: 78733, address: '', city: null, state: { x: 1 } })).toEqual({
      first_name: 'Sam',
      last_name: '',
      email: '',
      phone_cell: '',
      address: '',
      city: '',
      state: '',
      zip: '78733',
    });
    expect(profileDraftOf(undefined)).toEqual(profileDraftOf({}));
  });
});

test('a profile saved untouched sends what it held, in the service\'s order', () => {
  const user = { id: 101, username: 'demo', first_name: 'José', last_name: "O'Neil", email: 'jose@example.com', phone_cell: '+15125550142', address: '6512 Cuernavaca Dr', city: 'Austin', state: 'TX', zip: 78733 };
  // Compares the serialised text because `toEqual` ignores the order of keys, and the order is
  // part of what is checked here.
  expect(JSON.stringify(profileBodyOf(profileDraftOf(user)))).toBe(
    '{"first_name":"José","last_name":"O\'Neil","email":"jose@example.com","phone_cell":"+15125550142",' +
      '"address":"6512 Cuernavaca Dr","city":"Austin","state":"TX","zip":"78733"}',
  );
});
