import { device } from '../platform/device/device';
import { EnglishStrings, type StringKey } from './EnglishStrings';
import { SpanishStrings } from './SpanishStrings';

export { EnglishStrings, SpanishStrings };
export type { StringKey };
export { ShortMonthNames } from './ShortMonthNames';
export { callCentreNumber } from './callCentreNumber';

/** Each language the app has a table for, named in its own language (the login screen's language button). */
export const SUPPORTED_LANGUAGES: Readonly<Record<string, string>> = {
  en: 'English',
  es: 'Español',
};

/**
 * The language code and the country of a device language tag such as "es-MX" or "zh-Hant-TW". A device that
 * reports no language starts in English; one that reports no country counts as the United States.
 */
export function localeFromTag(tag: string | null | undefined): { language: string; country: string } {
  const parts = (tag ?? '').trim().split(/[-_]/).filter((part) => part !== '');
  const language = parts[0]?.toLowerCase() || 'en';
  const region = parts.slice(1).find((part) => /^[A-Za-z]{2}$/.test(part));
  return { language, country: region ? region.toLowerCase() : 'us' };
}

function deviceTag(): string {
  try {
    return device.getLocale();
  } catch {
    // A device layer that cannot tell its locale must not stop the app from starting.
    return '';
  }
}

const start = localeFromTag(deviceTag());

/** The device's country in lower case ("us" when it reports none): the first country of the phone inputs. */
export const country: string = start.country;

type Table = Readonly<Record<StringKey, string>>;

const DEFAULT_LANGUAGE = 'en';
const TABLES: Readonly<Record<string, Table>> = { en: EnglishStrings, es: SpanishStrings };
const own = (object: object, key: string): boolean => Object.prototype.hasOwnProperty.call(object, key);

let current: string = start.language;

/**
 * The tables a lookup reads, in order: the language as set ("es-MX"), its language code ("es"), then English.
 * A language the app has no table for reads English.
 */
function tablesFor(language: string): Table[] {
  const tables: Table[] = [];
  for (const code of [language, language.split('-')[0] ?? '', DEFAULT_LANGUAGE]) {
    const table = own(TABLES, code) ? TABLES[code] : undefined;
    if (table && !tables.includes(table)) tables.push(table);
  }
  return tables;
}

/** Whether a text from data (a map type, a chart bucket) is one of the table's keys. */
export function isStringKey(value: unknown): value is StringKey {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(EnglishStrings, value);
}

/** The text of `key` in the current language; the English text when that language has no table or no such key. */
export function t(key: StringKey): string {
  // Data values can reach here unchecked; an empty one must not read the whole table.
  if (typeof key !== 'string' || (key as string) === '') return '';
  for (const table of tablesFor(current)) if (own(table, key)) return table[key];
  // A key no table holds (only data values outside the known ones can ask for one) reads as itself.
  return key;
}

/**
 * The app's one text lookup. `locale` is written by the root navigator (the stored language) and by the settings
 * language picker; a change shows at the next lookup.
 */
export const I18n = {
  t,
  get locale(): string {
    return current;
  },
  set locale(language: string) {
    current = language || DEFAULT_LANGUAGE;
  },
  SUPPORTED_LANGUAGES,
  country,
};
