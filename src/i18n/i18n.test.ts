/*
 * Checks three things: the two string tables against each other, the pure helpers callCentreNumber
 * and localeFromTag, and the stateful text lookup. Tables and helpers come straight from the
 * import above the cases. The lookup reads the device's tag once, while its module is evaluated,
 * and then keeps the language in a module variable, so each lookup case asks loadOnDevice for a
 * module instance of its own.
 */
import { EnglishStrings, SpanishStrings, callCentreNumber, localeFromTag, type StringKey } from '.';

type I18nModule = typeof import('.');

/** Loads the lookup afresh on a device that reports `tag` as its first preferred language. */
function loadOnDevice(tag: string): I18nModule {
  let loaded: I18nModule | undefined;
  // A private module registry makes index.ts run again. From the shared registry the require would
  // return the instance already evaluated, with its start language fixed and any locale an earlier
  // case had set.
  jest.isolateModules(() => {
    // Must come before the require, because index.ts calls getLocale while it loads. Unlike
    // jest.mock, doMock is not hoisted, so the factory can use `tag`.
    jest.doMock('../platform/device/device', () => ({ device: { getLocale: () => tag } }));
    loaded = jest.requireActual<I18nModule>('.');
  });
  // The mock's registration outlasts the isolated registry, so it is taken back here.
  jest.dontMock('../platform/device/device');
  if (!loaded) throw new Error('i18n did not load');
  return loaded;
}

/**
 * The same 21 keys as TITLED in src/navigation/routes.ts, repeated by hand: a route added there is
 * compared here only once it is listed here too.
 */
const ROUTE_KEYS: StringKey[] = [
  'dashboard', 'notifications', 'installation', 'settings', 'profile', 'edit_profile', 'users', 'lot_vehicles',
  'lots', 'all_notifications', 'faq', 'dealers', 'geofences', 'glovebox', 'driver_behavior', 'behavior_stats',
  'geofence', 'theft', 'vehicles', 'live_track', 'dealer',
];

// The texts the app keeps the same in both languages.
const SAME_IN_BOTH: StringKey[] = [
  'no_lots', 'enableqvs', 'password_must', '1/4',
  'alert_okay', 'alert_ok', 'alert_cancel', 'alert_yes', 'alert_no', 'alert_error', 'alert_error_code', 'alert_unknown_error',
];

describe('string tables', () => {
  test('both tables hold the same keys', () => {
    expect(Object.keys(SpanishStrings).sort()).toEqual(Object.keys(EnglishStrings).sort());
  });

  test('every Spanish text is a translation, except the few kept in English', () => {
    const copies = (Object.keys(EnglishStrings) as StringKey[]).filter(
      (key) => SpanishStrings[key] === EnglishStrings[key],
    );
    // Works in both directions: a new text left in English fails, and so does a listed key whose
    // two texts no longer match.
    expect(copies.sort()).toEqual([...SAME_IN_BOTH].sort());
  });

  test('no text is empty', () => {
    // Collects the keys instead of a flag, so a failure names the texts at fault. Whitespace alone
    // counts as empty.
    const empty = (Object.keys(EnglishStrings) as StringKey[]).filter(
      (key) => EnglishStrings[key].trim() === '' || SpanishStrings[key].trim() === '',
    );
    expect(empty).toEqual([]);
  });

  test.each([
    ['English', EnglishStrings],
    ['Spanish', SpanishStrings],
  ])('drawer route names are distinct in %s', (_language, table) => {
    const names = ROUTE_KEYS.map((key) => table[key]);
    // A set drops duplicates, so two routes sharing one title leave it smaller than the key list.
    expect(new Set(names).size).toBe(ROUTE_KEYS.length);
  });

  test('the texts that name the call centre carry the whole number', () => {
    // The default setting is the local service's number 18005550100.
    expect(EnglishStrings.esn_review.endsWith('contact us at 1-800-555-0100')).toBe(true);
    expect(SpanishStrings.esn_review.endsWith('contactarnos al 1-800-555-0100')).toBe(true);
    expect(EnglishStrings.unit_not_found.endsWith('call 1 (800) 555-0100')).toBe(true);
    expect(SpanishStrings.unit_not_found.endsWith('llame al 1 (800) 555-0100')).toBe(true);
    expect(SpanishStrings.esn_not_found.endsWith('llame al 1 (800) 555-0100')).toBe(true);
    expect(EnglishStrings.yesyoucan).toContain('1-800-555-0100');
    expect(SpanishStrings.yesyoucan).toContain('1-800-555-0100');
  });
});

describe('callCentreNumber', () => {
  // The first three settings all reduce to the ten digits 8005550100; "911" has three digits and
  // comes back as given in both forms.
  test.each([
    ['18005550100', '1-800-555-0100', '1 (800) 555-0100'],
    ['8005550100', '1-800-555-0100', '1 (800) 555-0100'],
    ['+1 (800) 555-0100', '1-800-555-0100', '1 (800) 555-0100'],
    ['911', '911', '911'],
  ])('%s reads as %s and %s', (setting, hyphen, bracket) => {
    expect(callCentreNumber(setting)).toEqual({ hyphen, bracket });
  });
});

describe('localeFromTag', () => {
  // The country is the first two-letter part after the language: in "zh-Hant-TW" the four-letter
  // "Hant" is passed over and "TW" is taken.
  test.each([
    ['es-MX', 'es', 'mx'],
    ['en-US', 'en', 'us'],
    ['fr', 'fr', 'us'],
    ['zh-Hant-TW', 'zh', 'tw'],
    ['pt_BR', 'pt', 'br'],
    ['', 'en', 'us'],
  ])('%j gives language %s and country %s', (tag, language, country) => {
    expect(localeFromTag(tag)).toEqual({ language, country });
  });
});

describe('lookup', () => {
  test('a Spanish device starts in Spanish with its country', () => {
    const { I18n } = loadOnDevice('es-MX');
    expect(I18n.locale).toBe('es');
    expect(I18n.country).toBe('mx');
    expect(I18n.t('notifications')).toBe('Notificaciones');
    expect(I18n.t('3/4')).toBe('Completo');
  });

  test('a device in a language without a table reads English', () => {
    const { I18n } = loadOnDevice('fr-FR');
    // The locale stays "fr"; the fall back to English happens inside each lookup and is not
    // stored.
    expect(I18n.locale).toBe('fr');
    expect(I18n.t('dashboard')).toBe('Dashboard');
    expect(I18n.t('3/4')).toBe('Full');
  });

  test('a device that reports no locale starts in English in the United States', () => {
    const { I18n, country } = loadOnDevice('');
    expect(I18n.locale).toBe('en');
    expect(country).toBe('us');
    expect(I18n.t('settings')).toBe('Settings');
  });

  test('a change of locale shows at the next lookup', () => {
    const { I18n } = loadOnDevice('en-US');
    expect(I18n.t('geofence')).toBe('Geofence');
    I18n.locale = 'es';
    expect(I18n.t('geofence')).toBe('Geocerca');
    expect(I18n.t('true')).toBe('Check Engine Encendido');
    I18n.locale = 'en';
    expect(I18n.t('false')).toBe('Check Engine Off');
  });

  test('a value that no table holds reads as itself, an empty one as nothing', () => {
    const { I18n, isStringKey } = loadOnDevice('en-US');
    expect(isStringKey('Mid')).toBe(false);
    expect(isStringKey('Half')).toBe(true);
    expect(I18n.t('Mid' as StringKey)).toBe('Mid');
    expect(I18n.t('' as StringKey)).toBe('');
  });

  // The lookup accepts own keys only. A plain index with "constructor" would find the function
  // inherited from Object.prototype instead of a text. The dot in "a.b" is not read as a path.
  test.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'a.b'])(
    'a data value %j that names no text but a member of any object reads as itself',
    (value) => {
      const { I18n } = loadOnDevice('es-MX');
      expect(I18n.t(value as StringKey)).toBe(value);
    },
  );

  // "es-MX" has no table, so the part before the hyphen is tried. "ES" finds none either, since
  // the setter keeps the case as given, unlike localeFromTag.
  test.each([
    ['es-MX', 'Geocerca'],
    ['es', 'Geocerca'],
    ['ES', 'Geofence'],
    ['pt-BR', 'Geofence'],
    ['', 'Geofence'],
  ])('a locale set to %j reads %s; an empty one reads as English', (locale, text) => {
    const { I18n } = loadOnDevice('en-US');
    I18n.locale = locale;
    expect(I18n.t('geofence')).toBe(text);
    expect(I18n.locale).toBe(locale || 'en');
  });

  test('the language names for the login screen', () => {
    const { SUPPORTED_LANGUAGES } = loadOnDevice('en-US');
    expect(SUPPORTED_LANGUAGES).toEqual({ en: 'English', es: 'Español' });
  });
});
