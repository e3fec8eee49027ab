/** @jest-environment node */
import { readFileSync } from 'node:fs';

import full from 'libphonenumber-js/metadata.max.json';

import { DIAL_CODES, METADATA_FILE, metadataText, phoneMetadata } from './phone-metadata';

test('the phone input carries the installed library\'s metadata (npx tsx scripts/phone-metadata.ts writes it again)', () => {
  // The texts are compared character for character, including the newline that metadataText() adds
  // at the end, so a reformatted JSON file fails even when its data is equal.
  expect(readFileSync(METADATA_FILE, 'utf8')).toBe(metadataText());
});

test('every country of the offered dial codes is kept whole, and no other', () => {
  const source = full as unknown as { countries: Record<string, unknown>; country_calling_codes: Record<string, string[]> };
  const cut = phoneMetadata() as unknown as { countries: Record<string, unknown> };
  const expected = DIAL_CODES.flatMap((code) => source.country_calling_codes[code] ?? []);
  expect(Object.keys(cut.countries).sort()).toEqual([...expected].sort());
  // Keeps the comparisons from passing on nothing: a dial code the library lacks gives an empty
  // list on both sides, and the loop below would then check no country.
  expect(expected).toEqual(expect.arrayContaining(['US', 'CA', 'PR', 'JM', 'MX']));
  for (const country of expected) expect(cut.countries[country]).toEqual(source.countries[country]);
});
