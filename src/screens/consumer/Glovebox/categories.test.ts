/*
 * Pins the glovebox table and the two conversions around it: vehicle record to form draft, and
 * record plus draft to the body of a save. The drafts come from `draftOf`, or are written out by
 * hand, and go through `gloveboxBodyOf` with the same document type. Both directions matter
 * because a save sends more than the edited document's fields.
 */
import { gloveboxBodyOf } from '../../../services/records';
import { categoryOf, draftOf, fieldsOf, GLOVEBOX_CATEGORIES } from './categories';

test('each category edits its own fields, in the table order', () => {
  // Array equality is order-sensitive, so moving a row in either table fails here. `fieldsOf`
  // filters without sorting, which makes the table order the form's order.
  expect(GLOVEBOX_CATEGORIES.map((category) => [category.type, fieldsOf(category.type).map((f) => [f.field, f.kind, f.required])])).toEqual([
    ['vehicle_insurance', [['insurance_company', 'text', true], ['insurance_policy_number', 'number', false], ['insurance_company_phone', 'phone', false]]],
    ['registration', [['registration_state', 'text', true], ['registration_county', 'text', true], ['registration_expiration_date', 'date', true]]],
    ['state_inspection', [['state_inspection_expiration_date', 'date', true]]],
    ['emission', [['emission_expiration_date', 'date', true]]],
  ]);
});

test('the form starts from the record, with null and missing values empty', () => {
  // The three fields cover a filled, a null and an empty value. `id` must not turn up in the
  // draft, which holds the category's fields alone.
  const active = { id: 1001, insurance_company: 'Lone Star Mutual', insurance_policy_number: null, insurance_company_phone: '' } as never;
  expect(draftOf(active, 'vehicle_insurance')).toEqual({
    insurance_company: 'Lone Star Mutual',
    insurance_policy_number: '',
    insurance_company_phone: '',
  });
  // The key is present even for an empty record, so the form has a text to start from instead of
  // undefined.
  expect(draftOf({}, 'emission')).toEqual({ emission_expiration_date: '' });
});

test("a save carries the other documents' fields as the record holds them, and the form's edits", () => {
  // `name` belongs to the record but to no document, and the expected body below does not carry
  // it.
  const active = { id: 1001, name: 'Family SUV', insurance_company: 'Lone Star Mutual', registration_state: 'TX', emission_expiration_date: '2024-01-01' };
  // The later key wins in the spread: the draft starts at 2024-01-01 and ends at 2025-06-30.
  const draft = { ...draftOf(active, 'emission'), emission_expiration_date: '2025-06-30' };
  // In the service's order, with the fields the record lacks left out.
  expect(JSON.stringify(gloveboxBodyOf(active, draft, 'emission'))).toBe(
    '{"id":1001,"object_type":"emission","insurance_company":"Lone Star Mutual","emission_expiration_date":"2025-06-30","registration_state":"TX"}',
  );
});

test('a route param names a category by its type', () => {
  // A bare `type` is enough, since the lookup compares nothing else and returns the table's own
  // entry.
  expect(categoryOf({ type: 'registration' })?.imageType).toBe('registration_image');
  expect(categoryOf({ type: 'other' })).toBeNull();
  expect(categoryOf(undefined)).toBeNull();
});

test('the edited fields go without the blanks typed around them; blank ones go empty, as nothing checks them', () => {
  // The blanks around TX are deliberate: this field is outside the edited document, so trimming
  // must not reach it.
  const active = { id: 1001, registration_state: ' TX ' };
  const draft = { insurance_company: '  Lone Star Mutual ', insurance_policy_number: ' 12345 ', insurance_company_phone: '   ' };
  // The round trip through JSON drops keys whose value is undefined. Key order does not count
  // here, unlike in the text comparison of the save test above.
  expect(JSON.parse(JSON.stringify(gloveboxBodyOf(active, draft, 'vehicle_insurance')))).toEqual({
    id: 1001,
    object_type: 'vehicle_insurance',
    registration_state: ' TX ',
    insurance_company: 'Lone Star Mutual',
    insurance_policy_number: '12345',
    insurance_company_phone: '',
  });
});
