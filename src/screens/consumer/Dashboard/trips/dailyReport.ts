// The day's totals of the daily driving report, from the statistics of each of its trips.
import { durationText, TripStats } from '../../../../components/TripStats';
import type { Trip } from '../../../../services/records';

/**
 * The four counts stay numbers, while the last three fields are finished display texts.
 */
export interface DailyReportValues {
  speeding: number;
  hardBrake: number;
  rapidAccel: number;
  hardTurn: number;
  timeDriven: string;
  milesDriven: string;
  topSpeed: string;
}

export function dailyReportValues(trips: readonly Trip[]): DailyReportValues {
  let speeding = 0;
  let hardBrake = 0;
  let rapidAccel = 0;
  let hardTurn = 0;
  let time = 0;
  let miles = 0;
  let top = 0;
  // Counts, time and miles add up over the trips, but the top speed is the highest one: 42 and 61
  // give "61 mph". An empty list leaves every total at 0.
  for (const trip of trips) {
    const { behaviors, timeDriven, drivenMiles, topSpeed } = TripStats.figuresOf(trip.points);
    speeding += behaviors.speeding;
    hardBrake += behaviors.brake;
    rapidAccel += behaviors.accel;
    hardTurn += behaviors.turn;
    time += timeDriven;
    // A trip without a mileage adds 0 and still counts in the other totals.
    miles += drivenMiles ?? 0;
    top = Math.max(top, topSpeed);
  }
  return {
    speeding,
    hardBrake,
    rapidAccel,
    hardTurn,
    timeDriven: durationText(time),
    milesDriven: String(miles),
    topSpeed: `${top} mph`,
  };
}
