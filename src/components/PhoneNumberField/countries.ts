import { AsYouType, parsePhoneNumberFromString, type MetadataJson } from 'libphonenumber-js/core';

import numbering from './phoneMetadata.json';

// The full numbering metadata of the offered dial codes' countries (scripts/phone-metadata.ts writes it): numbers
// are validated against their country's patterns, as with the library's full set.
const metadata = numbering as unknown as MetadataJson;

export interface PhoneCountry {
  name: string;
  iso2: string;
  dialCode: string;
  /** Orders countries that share a dial code; 0 is the first choice. */
  priority: number;
  /** Area codes that select this country among those sharing its dial code. */
  areaCodes: readonly string[] | null;
}

/** The only countries the phone input offers, in this order. */
export const PhoneCountries: readonly PhoneCountry[] = [
  {
    name: 'Canada',
    iso2: 'ca',
    dialCode: '1',
    priority: 1,
    areaCodes: [
      '204', '226', '236', '249', '250', '289', '306', '343', '365', '387', '403', '416', '418', '431', '437',
      '438', '450', '506', '514', '519', '548', '579', '581', '587', '604', '613', '639', '647', '672', '705',
      '709', '742', '778', '780', '782', '807', '819', '825', '867', '873', '902', '905',
    ],
  },
  { name: 'Mexico (México)', iso2: 'mx', dialCode: '52', priority: 0, areaCodes: null },
  { name: 'United States', iso2: 'us', dialCode: '1', priority: 0, areaCodes: null },
];

export function countryByIso(iso2: string | null | undefined): PhoneCountry | undefined {
  const wanted = (iso2 ?? '').toLowerCase();
  return PhoneCountries.find((country) => country.iso2 === wanted);
}

/**
 * The number the phone input starts from and shows for the host's text: its digits only, with a leading 1 unless
 * they already begin with one of the offered dial codes (52 or 1).
 */
export function normalisePhoneValue(value: string): string {
  const digits = value.replace(/\D/g, '');
  return digits.startsWith('52') || digits.startsWith('1') ? digits : `1${digits}`;
}

/** The international form as it is typed ("+1 416 555 0100"). */
export function formatPhoneNumber(digits: string): string {
  return new AsYouType(undefined, metadata).input(`+${digits}`);
}

function byPriority(a: PhoneCountry, b: PhoneCountry): number {
  return a.priority - b.priority;
}

/**
 * The country of a typed number: the one its dial code names; among countries sharing a dial code, the one whose
 * area codes hold the number's, else the first by priority. Until the area code is complete the current country
 * stays when it shares the dial code. A number with none of the dial codes keeps the current country.
 */
export function countryForDigits(digits: string, current: string): string {
  const candidates = PhoneCountries.filter((country) => digits.startsWith(country.dialCode));
  if (candidates.length === 0) return current;
  const dialCode = candidates.reduce((a, b) => (b.dialCode.length > a.dialCode.length ? b : a)).dialCode;
  const sharing = PhoneCountries.filter((country) => country.dialCode === dialCode).sort(byPriority);
  const area = digits.slice(dialCode.length, dialCode.length + 3);
  if (area.length === 3) {
    const byArea = sharing.find((country) => country.areaCodes?.includes(area));
    if (byArea) return byArea.iso2;
    return (sharing.find((country) => country.areaCodes === null) ?? sharing[0])?.iso2 ?? current;
  }
  if (sharing.some((country) => country.iso2 === current)) return current;
  return sharing[0]?.iso2 ?? current;
}

/** Whether `number` is a valid number of the country `iso2`. */
export function isValidNumberFor(number: string, iso2: string): boolean {
  const digits = number.replace(/\D/g, '');
  if (digits === '') return false;
  const parsed = parsePhoneNumberFromString(`+${digits}`, metadata);
  if (!parsed || !parsed.isValid()) return false;
  return parsed.country === undefined || parsed.country.toLowerCase() === iso2.toLowerCase();
}

/** The flag of a country from its two-letter code (regional indicator letters). */
export function flagOf(iso2: string): string {
  return [...iso2.toUpperCase()].map((letter) => String.fromCodePoint(0x1f1e6 + letter.charCodeAt(0) - 65)).join('');
}
