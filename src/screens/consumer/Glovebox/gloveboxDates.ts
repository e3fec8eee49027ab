// Glovebox dates are calendar days, stored as year-month-day text (2024-03-05). They are read and written in the
// phone's time zone: `new Date("2024-03-05")` would be midnight UTC, which is the 4th anywhere west of UTC.
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(localizedFormat);

const pad = (value: number) => String(value).padStart(2, '0');

/** The local calendar day a stored text names (a date-time text counts by its date), or null. */
export function storedDay(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/.exec((text ?? '').trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // 2024-02-30 would roll over into March.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The local calendar day of `date` as it is stored: year-month-day, zero-padded. */
export function dayToStore(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day the picker opens on: the stored day, or now when the field is empty or holds no date. */
export function pickerStart(text: string | null | undefined, now: Date = new Date()): Date {
  return storedDay(text) ?? now;
}

/**
 * What a date field shows: the stored day as the medium date of the app's language (Mar 5, 2024), nothing when
 * empty, and a stored text that is no date as it stands, so that nothing the service holds is hidden.
 */
export function shownDay(text: string | null | undefined, language: string): string {
  const stored = (text ?? '').trim();
  if (stored === '') return '';
  const day = storedDay(stored);
  return day ? dayjs(day).locale(language === 'es' ? 'es' : 'en').format('ll') : stored;
}
