// Which week a day falls in (Monday to Sunday, in the phone's time zone), and what the weekly report's two
// requests send for it.
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { formatDateTime, formatReportDateRange } from '../../../store/operations/requests';
import { parseDayText } from '../Dashboard/dates';
import { weekdayIndexOf } from './weekly';

dayjs.extend(localizedFormat);

export interface Week {
  /** Monday 00:00:00, local time. */
  start: Date;
  /** Sunday 23:59:59, local time. */
  end: Date;
}

/** The week that holds `day`. Built from calendar fields, so a change to or from summer time moves no bound. */
export function weekOfDay(day: Date): Week {
  const offset = weekdayIndexOf(day);
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate() - offset, 0, 0, 0);
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6, 23, 59, 59);
  return { start, end };
}

/** The week of a year-month-day text; the current week when the text is no day. */
export function weekOfDate(date: string | undefined, now: Date = new Date()): Week {
  return weekOfDay((date !== undefined ? parseDayText(date) : null) ?? now);
}

/** The week `weeks` weeks after (or, when negative, before) `week`. */
export function shiftWeek(week: Week, weeks: number): Week {
  const s = week.start;
  return weekOfDay(new Date(s.getFullYear(), s.getMonth(), s.getDate() + 7 * weeks));
}

/** Whether `week` holds `now` (or lies after it): there is no later week to show. */
export function isCurrentWeek(week: Week, now: Date = new Date()): boolean {
  return week.end.getTime() >= now.getTime();
}

/** What the two requests send: the trips' range (2024-03-04 00:00:00 …) and the report's `dateRange`. */
export function weekRequests(week: Week): { startDate: string; endDate: string; dateRange: string } {
  return {
    startDate: formatDateTime(week.start),
    endDate: formatDateTime(week.end),
    dateRange: formatReportDateRange(week.start, week.end),
  };
}

/** The week's first and last day as medium dates in the app's language: Mar 4, 2024 - Mar 10, 2024. */
export function weekTitle(week: Week, language: string): string {
  const locale = language === 'es' ? 'es' : 'en';
  return `${dayjs(week.start).locale(locale).format('ll')} - ${dayjs(week.end).locale(locale).format('ll')}`;
}
