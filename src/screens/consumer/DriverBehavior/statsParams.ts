// What the weekly report hands to its statistics screen.
import type { StringKey } from '../../../i18n';
import type { Trip } from '../../../services/records';
import type { DayTotals } from './weekly';

/** The short day names of the chart, Monday first. */
export const DAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const satisfies readonly StringKey[];

export interface ChartEntry {
  label: string;
  value: number;
}

export interface BehaviorStatsParams {
  summarizedData: Partial<Record<number, DayTotals>>;
  chartData: ChartEntry[];
  longestTimeTrip: Trip | null;
  longestMilesTrip: Trip | null;
}
