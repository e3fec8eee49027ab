// What the weekly report hands to its statistics screen (the params live with every route's in src/navigation).
import type { StringKey } from '../../../i18n';

export type { BehaviorStatsParams, ChartEntry } from '../../../navigation/params';

/** The short day names of the chart, Monday first. */
export const DAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const satisfies readonly StringKey[];
