// Month and weekday names of the trip calendar and the trip list, per language code.

export type NameLanguage = 'en' | 'es';

/** Full month names, January first. */
export const MonthNames: Record<NameLanguage, readonly string[]> = {
  en: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  es: ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'],
};

/**
 * Weekday names, Monday first: the entry at n − 1 belongs to ISO weekday n (1 Monday to 7 Sunday). English
 * uses short names, Spanish full ones.
 */
export const WeekdayNames: Record<NameLanguage, readonly string[]> = {
  en: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  es: ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'],
};

/** The tables' language for an app language code; English for any other. */
export function nameLanguageOf(language: string | null | undefined): NameLanguage {
  return language === 'es' ? 'es' : 'en';
}
