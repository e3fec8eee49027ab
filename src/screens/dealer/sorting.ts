// The dealer app's orders: vehicles by name or lot, lots by name or vehicle count. Texts compare by the collation
// they are given (the screens give the device's, collation.ts); every sort works on a copy. An entry without a
// name compares as "" and stands after every named one in either direction, so an order is the same whichever
// way it was reached.
import type { StringKey } from '../../i18n';
import { isUsableId, type Id, type InstalledVehicle, type LotEntry } from '../../services/records';

/** A name for sorting: a text as it is, a number as its text, "" for anything else. */
export function sortText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

type TextOf<T> = (entry: T) => string;

interface Ranks {
  /** Each distinct text's place in the collation; texts the collation holds equal share one. */
  byText: Map<string, number>;
  /** The highest place (-1 when there are no texts). */
  max: number;
}

/**
 * The rank of every distinct text of `entries` by `collator`. A sort then places entries by their rank alone, so
 * each text is collated once per list rather than at every comparison of every sort.
 */
function ranksOf<T>(entries: readonly T[], textOf: TextOf<T>, collator: Intl.Collator): Ranks {
  const texts = [...new Set(entries.map(textOf).filter((text) => text !== ''))].sort(collator.compare);
  const byText = new Map<string, number>();
  let rank = 0;
  texts.forEach((text, index) => {
    if (index > 0 && collator.compare(texts[index - 1]!, text) !== 0) rank += 1;
    byText.set(text, rank);
  });
  return { byText, max: texts.length > 0 ? rank : -1 };
}

/**
 * A copy of `entries` ordered by rank, A to Z (`direction` 1) or Z to A (-1); entries of rank -1 (nameless) last,
 * equal ones in list order. A counting sort over the ranks: linear in the length of the list.
 */
function sortByRank<T>(entries: readonly T[], rankOf: (entry: T) => number, max: number, direction: 1 | -1): T[] {
  const slots = max + 2; // one per rank, then the nameless
  const slotOf = new Int32Array(entries.length);
  const counts = new Int32Array(slots + 1);
  entries.forEach((entry, i) => {
    const rank = rankOf(entry);
    const slot = rank < 0 ? slots - 1 : direction === 1 ? rank : max - rank;
    slotOf[i] = slot;
    counts[slot + 1]! += 1;
  });
  for (let slot = 1; slot <= slots; slot += 1) counts[slot]! += counts[slot - 1]!;
  const sorted = new Array<T>(entries.length);
  entries.forEach((entry, i) => {
    const slot = slotOf[i]!;
    sorted[counts[slot]!] = entry;
    counts[slot]! += 1;
  });
  return sorted;
}

/** A copy of `entries` by their text, ranked among themselves. */
function sortByText<T>(entries: readonly T[], textOf: TextOf<T>, collator: Intl.Collator, direction: 1 | -1): T[] {
  const ranks = ranksOf(entries, textOf, collator);
  return sortByRank(entries, (entry) => ranks.byText.get(textOf(entry)) ?? -1, ranks.max, direction);
}

export function vehicleNameOf(entry: InstalledVehicle): string {
  return sortText(entry?.vehicle?.name);
}

function belongingLotOf(entry: InstalledVehicle): string {
  return sortText(entry?.belongingLot);
}

function lotNameOf(lot: LotEntry): string {
  return sortText(lot?.LandmarkName);
}

/** The number of vehicles on a lot; a lot without a `vehicles` list has none. */
export function lotVehicleCount(lot: { vehicles?: unknown } | null | undefined): number {
  return Array.isArray(lot?.vehicles) ? lot.vehicles.length : 0;
}

/** A copy of the vehicles by the nested vehicle's name, A to Z. */
export function sortVehiclesByName(
  entries: readonly InstalledVehicle[],
  collator: Intl.Collator,
): InstalledVehicle[] {
  return sortByText(entries, vehicleNameOf, collator, 1);
}

/** An id as the text it compares by, or null for none (absent, empty, not a finite number). */
export function idKey(value: unknown): string | null {
  // Read as `sameId` reads them: 7 and "7" are one id.
  return isUsableId(value) ? String(value) : null;
}

/**
 * The entries whose nested vehicle's id is among `ids` (a lot's vehicles, a chart bucket), by name A to Z. The
 * nested id is the one lots and statistics name, whatever the entry's own `vehicle_id`.
 */
export function vehiclesWithIds(
  list: readonly InstalledVehicle[],
  ids: Id | readonly Id[],
  collator: Intl.Collator,
): InstalledVehicle[] {
  const wanted = new Set(([] as Id[]).concat(ids as Id[]).map(idKey).filter((key): key is string => key !== null));
  const chosen = list.filter((entry) => {
    const key = idKey(entry?.vehicle?.id);
    return key !== null && wanted.has(key);
  });
  return sortVehiclesByName(chosen, collator);
}

// The labels are the ones the dealers know: "Descending" runs A to Z and "Ascending" Z to A.
export type VehicleSortKey = 'alpha_desc' | 'alpha_asc' | 'lot_desc' | 'lot_asc';
export type LotSortKey = 'count_desc' | 'count_asc' | 'alpha_desc' | 'alpha_asc';

export interface SortOption<K extends string> {
  key: K;
  label: StringKey;
}

export const VEHICLE_SORTS: readonly SortOption<VehicleSortKey>[] = [
  { key: 'alpha_desc', label: 'alphabetical_desc' },
  { key: 'alpha_asc', label: 'alphabetical_asc' },
  { key: 'lot_desc', label: 'lot_desc' },
  { key: 'lot_asc', label: 'lot_asc' },
];

export const LOT_SORTS: readonly SortOption<LotSortKey>[] = [
  { key: 'count_desc', label: 'vehicle_count_desc' },
  { key: 'count_asc', label: 'vehicle_count_asc' },
  { key: 'alpha_desc', label: 'alphabetical_desc' },
  { key: 'alpha_asc', label: 'alphabetical_asc' },
];

/** The sort keys a lot vehicles list offers: by lot only when it spans all lots. */
export function vehicleSortsFor(isAllLots: boolean): readonly SortOption<VehicleSortKey>[] {
  return isAllLots ? VEHICLE_SORTS : VEHICLE_SORTS.slice(0, 2);
}

export interface Sorter<T, K extends string> {
  /** A copy of `entries` (the source list or part of it) in the order of `key`. */
  sort(entries: readonly T[], key: K): T[];
}

/**
 * Sorts a list screen's entries. The texts of the source list are ranked once per field, on first use, so a
 * switch of the sort key or a sort of a filtered part of the list compares numbers only.
 */
function createSorter<T, K extends string>(
  source: readonly T[],
  fields: Record<string, TextOf<T>>,
  plan: (key: K) => { field: string; direction: 1 | -1 } | { count: 1 | -1 },
  countOf: (entry: T) => number,
  collator: Intl.Collator,
): Sorter<T, K> {
  // Entries are looked up by identity: reading a text out of a record costs more than finding the record.
  let indexOf: Map<T, number> | null = null;
  const ranked = new Map<string, { rankAt: Int32Array; max: number }>();
  const rankedField = (field: string, textOf: TextOf<T>) => {
    let known = ranked.get(field);
    if (!known) {
      const ranks = ranksOf(source, textOf, collator);
      const rankAt = Int32Array.from(source, (entry) => ranks.byText.get(textOf(entry)) ?? -1);
      known = { rankAt, max: ranks.max };
      ranked.set(field, known);
    }
    return known;
  };
  return {
    sort(entries, key) {
      const step = plan(key);
      if ('count' in step) {
        const direction = step.count;
        return [...entries].sort((a, b) => direction * (countOf(a) - countOf(b)));
      }
      const textOf = fields[step.field]!;
      indexOf ??= new Map(source.map((entry, index) => [entry, index]));
      const index = indexOf;
      // Entries from outside the source list are ranked among themselves.
      if (entries.some((entry) => !index.has(entry))) return sortByText(entries, textOf, collator, step.direction);
      const { rankAt, max } = rankedField(step.field, textOf);
      return sortByRank(entries, (entry) => rankAt[index.get(entry)!]!, max, step.direction);
    },
  };
}

export function vehicleSorter(
  source: readonly InstalledVehicle[],
  collator: Intl.Collator,
): Sorter<InstalledVehicle, VehicleSortKey> {
  return createSorter<InstalledVehicle, VehicleSortKey>(
    source,
    { name: vehicleNameOf, lot: belongingLotOf },
    (key) => {
      switch (key) {
        case 'alpha_desc':
          return { field: 'name', direction: 1 };
        case 'alpha_asc':
          return { field: 'name', direction: -1 };
        case 'lot_desc':
          return { field: 'lot', direction: 1 };
        case 'lot_asc':
          return { field: 'lot', direction: -1 };
      }
    },
    () => 0,
    collator,
  );
}

export function lotSorter(
  source: readonly LotEntry[],
  collator: Intl.Collator,
): Sorter<LotEntry, LotSortKey> {
  return createSorter<LotEntry, LotSortKey>(
    source,
    { name: lotNameOf },
    (key) => {
      switch (key) {
        case 'count_desc':
          return { count: -1 };
        case 'count_asc':
          return { count: 1 };
        case 'alpha_desc':
          return { field: 'name', direction: 1 };
        case 'alpha_asc':
          return { field: 'name', direction: -1 };
      }
    },
    lotVehicleCount,
    collator,
  );
}
