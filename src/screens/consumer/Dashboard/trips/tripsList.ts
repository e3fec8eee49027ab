// The trips tab's rules that need no screen: chip texts, the header's count and the month check that clears a
// list left over from another month.
import { numberOf, pointTimeOf, type Trip } from '../../../../services/records';
import { momentText, parseDayText } from '../dates';
import { nameLanguageOf, WeekdayNames } from './names';

/** A chip's text: "Tue, 5" in English, "Martes, 5" in Spanish; the bare text for anything that is not a day. */
export function dayChipText(date: string, language: string): string {
  const day = parseDayText(date);
  if (!day) return date;
  const isoWeekday = day.getDay() === 0 ? 7 : day.getDay();
  return `${WeekdayNames[nameLanguageOf(language)][isoWeekday - 1] ?? ''}, ${day.getDate()}`;
}

/** The first and the last moment of a day text (2024-03-05 00:00:00 and 2024-03-05 23:59:59); null if not a day. */
export function dayBounds(date: string): { start: string; end: string } | null {
  const day = parseDayText(date);
  if (!day) return null;
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
  return { start: momentText(day), end: momentText(end) };
}

/** "1 Trip", "3 Trips", "0 Trips", with the words already translated. */
export function tripCountText(count: number, trip: string, trips: string): string {
  return `${count} ${count === 1 ? trip : trips}`;
}

/**
 * Whether the trips shown belong to a month other than `month`: judged by the first trip's first point, and only
 * when it carries a `timestamp` (a point with only `date_time` keeps the list).
 */
export function tripsOutsideMonth(trips: readonly Trip[], month: Date): boolean {
  const point = trips[0]?.points?.[0];
  if (!point || numberOf(point.timestamp) === null) return false;
  const seconds = pointTimeOf(point);
  if (seconds === null) return false;
  const moment = new Date(seconds * 1000);
  return moment.getFullYear() !== month.getFullYear() || moment.getMonth() !== month.getMonth();
}

/** A list key per trip: its first point's time, made unique when two trips share one or have none. */
export function tripKeys(trips: readonly Trip[]): string[] {
  const seen = new Map<string, number>();
  return trips.map((trip) => {
    const base = String(trip.points?.[0]?.timestamp ?? 'trip');
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}-${n}`;
  });
}

/** Today as a day text, to mark today's chip. */
export function todayText(now: Date = new Date()): string {
  return momentText(now).slice(0, 10);
}
