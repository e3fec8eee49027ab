// The phone input's numbering metadata: the library's full set ("max", which validates a number against its
// country's number patterns) cut down to the countries of the dial codes the input offers (every country sharing
// +1 and +52, so a number is still told apart from another country's) and the non-geographic numbers. Validation
// and formatting stay those of the full set for every number; the phone bundle carries a tenth of its size.
// `npx tsx scripts/phone-metadata.ts` writes the file again after an upgrade of libphonenumber-js (its test fails
// until then).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { MetadataJson } from 'libphonenumber-js/core';
import full from 'libphonenumber-js/metadata.max.json';

/** The dial codes of the phone input's countries (PhoneCountries). */
export const DIAL_CODES = ['1', '52'];

export const METADATA_FILE = join(__dirname, '..', 'src', 'components', 'PhoneNumberField', 'phoneMetadata.json');

interface FullMetadata {
  version: number;
  country_calling_codes: Record<string, string[]>;
  countries: Record<string, unknown>;
  nonGeographic?: Record<string, unknown>;
}

export function phoneMetadata(source: FullMetadata = full as unknown as FullMetadata): MetadataJson {
  const codes = Object.fromEntries(DIAL_CODES.map((code) => [code, source.country_calling_codes[code] ?? []]));
  const countries = Object.fromEntries(Object.values(codes).flat().map((country) => [country, source.countries[country]]));
  return {
    version: source.version,
    country_calling_codes: codes,
    countries,
    nonGeographic: source.nonGeographic,
  } as unknown as MetadataJson;
}

export function metadataText(): string {
  return `${JSON.stringify(phoneMetadata())}\n`;
}

if (require.main === module) writeFileSync(METADATA_FILE, metadataText());
