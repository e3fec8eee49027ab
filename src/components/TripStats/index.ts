// A trip's statistics as plain passes over its points, shared by the trip card, the daily report and the
// weekly report; plus the duration text they all print.
import { numberOf, pointTimeOf, tripReasonOf, type TripPoint } from '../../services/records';
import { Colors } from '../../theme/Colors';

export interface TripBehaviors {
  speeding: number;
  brake: number;
  turn: number;
  accel: number;
}

type Points = readonly TripPoint[] | null | undefined;

const list = (points: Points): readonly TripPoint[] => (Array.isArray(points) ? points : []);

/** An odometer reading that counts: an empty text or 0 means the unit sent none. */
function milesOf(point: TripPoint): number | null {
  if (point.miles === undefined || point.miles === null || point.miles === '' || point.miles === 0) return null;
  return numberOf(point.miles) ?? Number.NaN;
}

/** What the trip card and the daily report show of one trip. */
export interface TripFigures {
  behaviors: TripBehaviors;
  drivenMiles: number | null;
  topSpeed: number;
  timeDriven: number;
}

// A trip's points never change once read, and the list and the day's report show the same trips: each trip's
// figures are worked out once, in one pass, however often they are drawn.
const figuresByPoints = new WeakMap<readonly TripPoint[], TripFigures>();
const NO_POINTS: readonly TripPoint[] = [];

function figuresOfPoints(all: readonly TripPoint[]): TripFigures {
  const behaviors: TripBehaviors = { speeding: 0, brake: 0, turn: 0, accel: 0 };
  let top = 0;
  let firstMiles: number | null = null;
  let lastMiles: number | null = null;
  for (const point of all) {
    const reason = tripReasonOf(point);
    if (reason === 'SPEEDING') behaviors.speeding += 1;
    else if (reason === 'HARDBRAKE') behaviors.brake += 1;
    else if (reason === 'HARDTURN') behaviors.turn += 1;
    else if (reason === 'HARDACCEL') behaviors.accel += 1;
    const speed = numberOf(point.speed);
    if (speed !== null && speed > top) top = speed;
    const miles = milesOf(point);
    if (miles !== null) {
      if (firstMiles === null) firstMiles = miles;
      lastMiles = miles;
    }
  }
  let drivenMiles: number | null = null;
  if (firstMiles !== null && lastMiles !== null) {
    const driven = Math.round(lastMiles) - Math.round(firstMiles);
    drivenMiles = Number.isFinite(driven) && driven > 0 ? driven : 0;
  }
  return { behaviors, drivenMiles, topSpeed: top, timeDriven: TripStats.getTimeDriven(all) };
}

export const TripStats = {
  /**
   * The four figures below at once (events, driven miles, top speed, time driven), the same as each function
   * gives; kept per list of points, so a trip shown again costs no new pass.
   */
  figuresOf(points: Points): TripFigures {
    const all = Array.isArray(points) ? (points as readonly TripPoint[]) : NO_POINTS;
    let figures = figuresByPoints.get(all);
    if (!figures) {
      figures = figuresOfPoints(all);
      figuresByPoints.set(all, figures);
    }
    return figures;
  },

  /** The counts of the driving events the points carry. */
  getBehaviors(points: Points): TripBehaviors {
    const counts: TripBehaviors = { speeding: 0, brake: 0, turn: 0, accel: 0 };
    for (const point of list(points)) {
      const reason = tripReasonOf(point);
      if (reason === 'SPEEDING') counts.speeding += 1;
      else if (reason === 'HARDBRAKE') counts.brake += 1;
      else if (reason === 'HARDTURN') counts.turn += 1;
      else if (reason === 'HARDACCEL') counts.accel += 1;
    }
    return counts;
  },

  /** The glyph colour of an event count: calm for 0 and 1, a warning for 2 and 3, an alarm beyond. */
  getBehaviorCountColor(count: number): string {
    if (count === 0 || count === 1) return Colors.textColor;
    if (count === 2 || count === 3) return Colors.orange;
    return Colors.red;
  },

  /**
   * Whole miles between the first and the last odometer reading (each rounded first); null when no point has a
   * reading, 0 when the odometer went backwards or a reading is not a number.
   */
  getDrivenMiles(points: Points): number | null {
    const readings = list(points).filter((point) => milesOf(point) !== null);
    const first = readings[0];
    const last = readings[readings.length - 1];
    if (!first || !last) return null;
    const driven = Math.round(milesOf(last) ?? Number.NaN) - Math.round(milesOf(first) ?? Number.NaN);
    return Number.isFinite(driven) && driven > 0 ? driven : 0;
  },

  /** The highest numeric speed among the points, in mph; 0 when none has one. */
  getTopSpeed(points: Points): number {
    let top = 0;
    for (const point of list(points)) {
      const speed = numberOf(point.speed);
      if (speed !== null && speed > top) top = speed;
    }
    return top;
  },

  /**
   * Milliseconds from the first point to the last. A trip without points, or whose end points carry no readable
   * time, counts as 0 rather than poisoning every sum it goes into.
   */
  getTimeDriven(points: Points): number {
    const all = list(points);
    const first = all[0];
    const last = all[all.length - 1];
    if (!first || !last) return 0;
    const start = pointTimeOf(first);
    const end = pointTimeOf(last);
    if (start === null || end === null) return 0;
    return (end - start) * 1000;
  },
};

/** Whole hours and minutes, seconds dropped: "1 hr 5 min", "12 min" (these English words in both languages). */
export function durationText(milliseconds: number): string {
  const total = Number.isFinite(milliseconds) && milliseconds > 0 ? milliseconds : 0;
  const hours = Math.floor(total / 3_600_000);
  const minutes = Math.floor((total % 3_600_000) / 60_000);
  return `${hours >= 1 ? `${hours} hr ` : ''}${minutes} min`;
}

export default TripStats;
