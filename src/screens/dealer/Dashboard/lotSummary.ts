// What the dealer dashboard derives from the lot list and the vehicle list: the vehicles on no lot, the
// account totals, the lot each vehicle stands on, the carousel's pages and a chart bucket's vehicles.
import { isSetFlag, sameId, type InstalledVehicle, type LotEntry, type LotTotalsEntry } from '../../../services/records';
import { idKey, lotVehicleCount } from '../sorting';

export type LotListEntry = LotEntry | LotTotalsEntry;

export function isTotalsEntry(entry: unknown): entry is LotTotalsEntry {
  return typeof entry === 'object' && entry !== null && isSetFlag((entry as { isTotal?: unknown }).isTotal);
}

/** The lots without the totals entry, in list order (what the lots list is given). */
export function lotsOnly(lots: readonly LotListEntry[]): LotEntry[] {
  return lots.filter((entry): entry is LotEntry => !isTotalsEntry(entry));
}

/** The totals entry: the last entry marked as one, or null when the list has none. */
export function totalsEntryOf(lots: readonly LotListEntry[]): LotTotalsEntry | null {
  for (let i = lots.length - 1; i >= 0; i -= 1) {
    const entry = lots[i];
    if (isTotalsEntry(entry)) return entry;
  }
  return null;
}

/**
 * The lot name of every vehicle id that stands on a lot: the first lot, in list order, whose `vehicles` hold
 * the id. Built once per lot list, so looking a vehicle up costs nothing per lot.
 */
function lotNamesById(lots: readonly LotListEntry[]): Map<string, string> {
  const names = new Map<string, string>();
  for (const lot of lotsOnly(lots)) {
    if (!Array.isArray(lot.vehicles)) continue;
    const name = typeof lot.LandmarkName === 'string' ? lot.LandmarkName : '';
    for (const vehicle of lot.vehicles) {
      const key = idKey(vehicle?.id);
      if (key !== null && !names.has(key)) names.set(key, name);
    }
  }
  return names;
}

export interface LotSummary {
  /** The vehicles whose `vehicle_id` is on no lot, in list order. */
  offLot: InstalledVehicle[];
  /** The account-wide entry, or null when the lot list came without one. */
  totals: LotTotalsEntry | null;
}

/** The summary of a lot list; null while there are no lots (then nothing is summarised). */
export function summarizeLots(lots: readonly LotListEntry[], list: readonly InstalledVehicle[]): LotSummary | null {
  if (lots.length === 0) return null;
  const onLot = lotNamesById(lots);
  const offLot = list.filter((vehicle) => {
    const key = idKey(vehicle?.vehicle_id);
    return key === null || !onLot.has(key);
  });
  return { offLot, totals: totalsEntryOf(lots) };
}

/** Adds `belongingLot` to vehicles: the name of the lot each stands on, or the off-lot label. */
export interface BelongingLots {
  (vehicle: InstalledVehicle): InstalledVehicle;
}

/**
 * Tags vehicles with their lot. The tagged copy of a vehicle is kept for as long as this lot list is, so the
 * same vehicle searched again is the same record (and the search's per-record texts stay gathered).
 */
export function belongingLots(lots: readonly LotListEntry[], offLotLabel: string): BelongingLots {
  const names = lotNamesById(lots);
  const tagged = new WeakMap<InstalledVehicle, InstalledVehicle>();
  return (vehicle) => {
    let copy = tagged.get(vehicle);
    if (!copy) {
      const key = idKey(vehicle?.vehicle_id);
      copy = { ...vehicle, belongingLot: (key !== null ? names.get(key) : undefined) ?? offLotLabel };
      tagged.set(vehicle, copy);
    }
    return copy;
  };
}

/** What a carousel row shows. */
export interface CarouselRow {
  entry: LotListEntry;
  name: string;
  count: number;
}

/** The totals row's count: the vehicles the service counts on and off the lots. */
export function totalsCount(totals: LotTotalsEntry): number {
  const status = totals.categorized_vehicles?.lotStatus;
  const length = (ids: unknown) => (Array.isArray(ids) ? ids.length : 0);
  return length(status?.offLot) + length(status?.onLot);
}

/** A row: the totals as "All Lots*" (`allLotsLabel` with an asterisk), a lot by its name. */
export function carouselRowOf(entry: LotListEntry, allLotsLabel: string): CarouselRow {
  if (isTotalsEntry(entry)) return { entry, name: `${allLotsLabel}*`, count: totalsCount(entry) };
  return { entry, name: typeof entry.LandmarkName === 'string' ? entry.LandmarkName : '', count: lotVehicleCount(entry) };
}

export const PAGE_SIZE = 5;

/**
 * The carousel's pages: the lots by vehicle count, most first, after the totals entry, five to a page. Without a
 * totals entry the lots fill the first page too (no row stands in for the missing totals).
 */
export function carouselPages(lots: readonly LotListEntry[], pageSize = PAGE_SIZE): LotListEntry[][] {
  const byCount = [...lotsOnly(lots)].sort((a, b) => lotVehicleCount(b) - lotVehicleCount(a));
  const totals = totalsEntryOf(lots);
  const entries: LotListEntry[] = totals ? [totals, ...byCount] : byCount;
  const pages: LotListEntry[][] = [];
  for (let i = 0; i < entries.length; i += pageSize) pages.push(entries.slice(i, i + pageSize));
  return pages;
}

/** Whether a carousel row is the selected lot's (by `LandmarkID`, or the very same record). */
export function isSelectedEntry(entry: LotListEntry, selected: LotListEntry | null): boolean {
  if (!selected) return false;
  return entry === selected || sameId(entry.LandmarkID, selected.LandmarkID);
}
