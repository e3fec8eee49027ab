// The lot status charts as data: which categories a lot's statistics chart, how the service's fine buckets
// merge into the few a card shows, their colours and legend texts, and the donut's slices.
import type { StringKey } from '../../../i18n';
import { isRecord, type CategorizedVehicles, type Id } from '../../../services/records';
import { Colors } from '../../../theme/Colors';

/** The categories charted, in the record's own key order; the lot status is not one of them. */
export function chartCategories(record: CategorizedVehicles | null | undefined): string[] {
  if (!isRecord(record)) return [];
  return Object.keys(record).filter((key) => key !== 'lotStatus' && isRecord((record as Record<string, unknown>)[key]));
}

const FUEL_MERGE: Readonly<Record<string, string>> = {
  Full: '3/4',
  '7/8': '3/4',
  '3/4': '3/4',
  '5/8': 'Half',
  Half: 'Half',
  '3/8': '1/4',
  '1/4': '1/4',
  '1/8': 'Empty',
  Empty: 'Empty',
};

const BATTERY_MERGE: Readonly<Record<string, string>> = { Good: 'Good', Mid: 'Good', Low: 'Low' };

const COLOURS: Readonly<Record<string, string>> = {
  Good: Colors.chart_green,
  false: Colors.chart_green,
  '3/4': Colors.chart_green,
  true: Colors.chart_red,
  Low: Colors.chart_red,
  Empty: Colors.chart_red,
  Half: Colors.chart_blue,
  '1/4': Colors.chart_orange,
};

/** The legend keys of the string tables: a bucket is labelled by its own name. */
const LEGEND_KEYS: ReadonlySet<string> = new Set<StringKey>(['3/4', 'Half', '1/4', 'Empty', 'Good', 'Low', 'true', 'false']);

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export function bucketColour(name: string): string {
  return own(COLOURS, name) ?? Colors.lightTextColor;
}

/**
 * What labels a bucket's legend row: the string-table key named like the bucket, or, for a bucket outside the
 * tables, its name as the service sent it ("--" for the merged bucket of unknown names, which has none).
 */
export function legendLabelOf(name: string): { key: StringKey } | { text: string } {
  if (LEGEND_KEYS.has(name)) return { key: name as StringKey };
  return { text: name === '' ? '--' : name };
}

export interface ChartBucket {
  name: string;
  count: number;
  ids: Id[];
  colour: string;
}

/** The merged bucket a source bucket counts under; "" for names outside the table. */
export function mergedBucketName(category: string, name: string): string {
  if (category === 'dtc') return name;
  return own(category === 'fuel' ? FUEL_MERGE : BATTERY_MERGE, name) ?? '';
}

/**
 * The buckets a card charts, in the order their first source bucket comes: `dtc` as sent, `fuel` by the fuel
 * rows of the merge table, any other category by the battery rows. Ids of merged buckets follow source order.
 */
export function mergeBuckets(category: string, stats: unknown): ChartBucket[] {
  if (!isRecord(stats)) return [];
  const merged: ChartBucket[] = [];
  const byName = new Map<string, ChartBucket>();
  for (const [source, value] of Object.entries(stats)) {
    const ids = Array.isArray(value) ? (value as Id[]) : [];
    const name = mergedBucketName(category, source);
    const known = category === 'dtc' ? undefined : byName.get(name);
    if (known) {
      known.count += ids.length;
      known.ids = [...known.ids, ...ids];
      continue;
    }
    const bucket: ChartBucket = { name, count: ids.length, ids: [...ids], colour: bucketColour(name) };
    merged.push(bucket);
    byName.set(name, bucket);
  }
  return merged;
}

/** One slice of the donut: a bucket, or the gap between two. */
export interface PieSlice {
  value: number;
  color: string;
}

export const GAP_DEGREES = 5;
const GAP_COLOUR = 'transparent';

/**
 * The donut's slices: one per bucket with vehicles, sized by its count, with a gap of `GAP_DEGREES` after each
 * when there are several. A category without any vehicle draws one empty ring, so the chart never divides by
 * a total of zero.
 */
export function pieSlices(buckets: readonly ChartBucket[]): PieSlice[] {
  const filled = buckets.filter((bucket) => Number.isFinite(bucket.count) && bucket.count > 0);
  if (filled.length === 0) return [{ value: 1, color: Colors.lightCardBackground }];
  const slices = filled.map((bucket) => ({ value: bucket.count, color: bucket.colour }));
  // One slice needs no gap; so many that the gaps would take half the ring get none either.
  if (filled.length === 1 || filled.length * GAP_DEGREES >= 180) return slices;
  const total = filled.reduce((sum, bucket) => sum + bucket.count, 0);
  const gap = (total * GAP_DEGREES) / (360 - GAP_DEGREES * filled.length);
  return slices.flatMap((slice) => [slice, { value: gap, color: GAP_COLOUR }]);
}

export type ChartTitleKey = 'fuel_status' | 'battery_status' | 'dtc_status';

const TITLES: Readonly<Record<string, ChartTitleKey>> = { fuel: 'fuel_status', battery: 'battery_status', dtc: 'dtc_status' };

/** The card's title key; categories other than the three the service sends have none. */
export function chartTitleKey(category: string): ChartTitleKey | null {
  return own(TITLES, category) ?? null;
}
