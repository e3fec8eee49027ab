// The weekly driving report's rules that need no screen: which week a day falls in (Monday to Sunday, in the
// phone's time zone), what the two requests send for it, and the week's summary from its trips and report.
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { durationText, TripStats } from '../../../components/TripStats';
import { drivingScoreOf, type DrivingScoreReport, type Trip, type TripDay } from '../../../services/records';
import { formatDateTime } from '../../../services/TripLocationService';
import { formatReportDateRange } from '../../../services/VehicleService';
import { parseDayText } from '../Dashboard/dates';

dayjs.extend(localizedFormat);

export interface Week {
  /** Monday 00:00:00, local time. */
  start: Date;
  /** Sunday 23:59:59, local time. */
  end: Date;
}

/** Monday 0 … Sunday 6. */
export function weekdayIndexOf(day: Date): number {
  return (day.getDay() + 6) % 7;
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

export interface DayTotals {
  miles: number;
  /** Milliseconds. */
  time: number;
}

export interface WeeklySummary {
  score: number;
  speeding: number;
  hardBrake: number;
  rapidAccel: number;
  hardTurn: number;
  timeText: string;
  miles: number;
  topSpeedText: string;
  totalTrips: number;
  /** By weekday index (0 Monday … 6 Sunday); days without trips have no entry. */
  perWeekday: Partial<Record<number, DayTotals>>;
  /** The driving time of each weekday in milliseconds, Monday first. */
  chartTimes: number[];
  longestTimeTrip: Trip | null;
  longestMilesTrip: Trip | null;
}

/**
 * The week's figures. A trip without points, or without odometer readings or times, adds 0 miles and 0 minutes
 * and no speed. Among trips of equal miles (or time) the first in reply order is the longest; a week whose trips
 * all have 0 miles (or 0 time) has none of that kind.
 */
export function summarizeWeek(days: readonly TripDay[], report: DrivingScoreReport): WeeklySummary {
  const perWeekday: Partial<Record<number, DayTotals>> = {};
  let totalTrips = 0;
  let totalMiles = 0;
  let totalTime = 0;
  let topSpeed = 0;
  let mostMiles = 0;
  let longestTime = 0;
  let longestMilesTrip: Trip | null = null;
  let longestTimeTrip: Trip | null = null;

  for (const day of days) {
    const trips = Array.isArray(day.trips) ? day.trips : [];
    let dayMiles = 0;
    let dayTime = 0;
    for (const trip of trips) {
      const miles = TripStats.getDrivenMiles(trip.points) ?? 0;
      const time = TripStats.getTimeDriven(trip.points);
      const speed = TripStats.getTopSpeed(trip.points);
      dayMiles += miles;
      dayTime += time;
      if (speed > topSpeed) topSpeed = speed;
      if (miles > mostMiles) {
        mostMiles = miles;
        longestMilesTrip = trip;
      }
      if (time > longestTime) {
        longestTime = time;
        longestTimeTrip = trip;
      }
    }
    const date = typeof day.date === 'string' ? parseDayText(day.date) : null;
    // A second day with the same weekday replaces the first.
    if (date) perWeekday[weekdayIndexOf(date)] = { miles: dayMiles, time: dayTime };
    totalTrips += trips.length;
    totalMiles += dayMiles;
    totalTime += dayTime;
  }

  const values = drivingScoreOf(report);
  return {
    score: values.score,
    speeding: values.speeding,
    hardBrake: values.hard_brake,
    rapidAccel: values.hard_acceleration,
    hardTurn: values.hard_turn,
    timeText: durationText(totalTime),
    miles: totalMiles,
    topSpeedText: `${topSpeed} mph`,
    totalTrips,
    perWeekday,
    chartTimes: [0, 1, 2, 3, 4, 5, 6].map((index) => perWeekday[index]?.time ?? 0),
    longestTimeTrip,
    longestMilesTrip,
  };
}

export type StatsMode = 'time' | 'miles';

/** The seven bar values of a mode, Monday first: each weekday's miles or milliseconds, 0 without trips. */
export function chartValuesOf(perWeekday: Partial<Record<number, DayTotals>>, mode: StatsMode): number[] {
  return [0, 1, 2, 3, 4, 5, 6].map((index) => perWeekday[index]?.[mode] ?? 0);
}

/** A bar's value text: "1 hr 5 min" or "0 min" in time mode, "12 Miles" in miles mode. */
export function barValueText(value: number, mode: StatsMode, milesWord: string): string {
  return mode === 'time' ? durationText(value) : `${value} ${milesWord}`;
}
