// The week's summary from its trips and the service's report, and the statistics' bar values: plain passes over
// the trips' points, with no screen and no request.
import { durationText, TripStats } from '../../../components/TripStats';
import type { DayTotals } from '../../../navigation/params';
import {
  asRecord,
  drivingScoreOf,
  readDrivingScoreReport,
  readTripDays,
  type DrivingScoreReport,
  type Trip,
  type TripDay,
} from '../../../services/records';
import { parseDayText } from '../Dashboard/dates';

/** Monday 0 … Sunday 6. */
export function weekdayIndexOf(day: Date): number {
  return (day.getDay() + 6) % 7;
}

export type { DayTotals };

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
 * The week's figures from the two replies' bodies, or null when either is no answer (the trips' `data` and the
 * report each a list): an error page or a wrapper around nothing is a failed load, never a week without trips.
 */
export function weekOfReplies(tripsBody: unknown, reportBody: unknown): WeeklySummary | null {
  const days = asRecord(tripsBody).data;
  if (!Array.isArray(days) || !Array.isArray(reportBody)) return null;
  return summarizeWeek(readTripDays(days), readDrivingScoreReport(reportBody));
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
