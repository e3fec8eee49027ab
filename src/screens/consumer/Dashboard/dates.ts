// Dates as the dashboard hands them to the service and reads them back: texts in the device's time zone.
// A day text such as "2026-02-28" names a local calendar day; reading it with `new Date(text)` would take it as
// midnight UTC, which is the day before anywhere west of UTC.
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(localizedFormat);

const pad = (value: number) => String(value).padStart(2, '0');

/** The day of `date` as year-month-day text, in the device's time zone. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The start of the local day a year-month-day text names; null for anything that is not a real day. */
export function parseDayText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // 2026-02-30 would roll over into March.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** year-month-day hour:minute:second on the 24-hour clock, in the device's time zone (2024-03-05 14:07:09). */
export function momentText(date: Date): string {
  return `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The first and the last moment of the month of `date` (2024-03-01 00:00:00 and 2024-03-31 23:59:59). */
export function monthBounds(date: Date): { start: string; end: string } {
  const first = new Date(date.getFullYear(), date.getMonth(), 1, 0, 0, 0);
  const last = new Date(date.getFullYear(), date.getMonth() + 1, 0, 23, 59, 59);
  return { start: momentText(first), end: momentText(last) };
}

/** An epoch-seconds time as a medium date and time in `language` (in English: Mar 5, 2024, 3:07 PM). */
export function mediumDateTime(epochSeconds: number, language: string): string {
  const moment = dayjs.unix(epochSeconds).locale(language === 'es' ? 'es' : 'en');
  return `${moment.format('ll')}, ${moment.format('LT')}`;
}
