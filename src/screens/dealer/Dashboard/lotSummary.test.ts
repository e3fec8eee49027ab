/*
 * Exercises the lot derivations of the dealer dashboard as plain functions, with no rendering and
 * no store. Small builders make lots and vehicles, and the shared records NORTH, SOUTH, TOTALS and
 * LIST run through summary, tagging, paging and selection. Several expectations compare by
 * identity, so the cases must neither copy nor change these shared records.
 */
import type { InstalledVehicle, LotEntry, LotTotalsEntry } from '../../../services/records';
import {
  belongingLots,
  carouselPages,
  carouselRowOf,
  isSelectedEntry,
  lotsOnly,
  summarizeLots,
  type LotListEntry,
} from './lotSummary';

/**
 * Without ids the `vehicles` key is left out altogether, which reaches the branch that skips a lot
 * having no array.
 */
const lot = (id: number, name: string, vehicleIds: (number | string)[] | undefined): LotEntry => ({
  LandmarkID: id,
  LandmarkName: name,
  ...(vehicleIds ? { vehicles: vehicleIds.map((vehicleId) => ({ id: vehicleId })) } : {}),
});
/**
 * `isTotal` marks the entry, not its text id. Three ids on and two off the lots make the count of
 * 5 expected below.
 */
const TOTALS: LotTotalsEntry = {
  LandmarkID: 'land-total-lots',
  isTotal: true,
  categorized_vehicles: { lotStatus: { onLot: [1, 2, 3], offLot: [4, 5] } },
};
/**
 * The record's own `id` differs from `vehicle_id`, so matching on the wrong field would put every
 * vehicle off the lots.
 */
const vehicle = (vehicleId: number | string | undefined, name = `V${String(vehicleId)}`): InstalledVehicle => ({
  id: `unit-${String(vehicleId)}`,
  vehicle_id: vehicleId,
  vehicle: { id: vehicleId, name },
});

const NORTH = lot(1, 'North', [10, 11]);
/**
 * Vehicle 10 stands on both lots, which lets the tagging test show that the first lot in the list
 * wins.
 */
const SOUTH = lot(2, 'South', ['12', 10]);
/**
 * The last vehicle has no id; it can match no lot and so counts as off-lot.
 */
const LIST = [vehicle(10), vehicle(11), vehicle(12), vehicle(13), vehicle(undefined)];

describe('summarizeLots', () => {
  test.each<[string, LotListEntry[], (string | number | undefined)[], LotTotalsEntry | null]>([
    ['lots and the totals entry', [NORTH, SOUTH, TOTALS], [13, undefined], TOTALS],
    // A numeric text id and a number name the same vehicle.
    ['no totals entry: every lot still counts', [NORTH, SOUTH], [13, undefined], null],
    ['a lot without a vehicles list holds none', [NORTH, lot(3, 'Empty', undefined), TOTALS], [12, 13, undefined], TOTALS],
    ['only the totals entry: every vehicle is off-lot', [TOTALS], [10, 11, 12, 13, undefined], TOTALS],
  ])('%s', (_case, lots, offLotIds, totals) => {
    const summary = summarizeLots(lots, LIST);
    expect(summary?.offLot.map((entry) => entry.vehicle_id)).toEqual(offLotIds);
    expect(summary?.totals).toBe(totals);
  });

  test('an empty lot list is not summarised', () => {
    expect(summarizeLots([], LIST)).toBeNull();
  });

  // The copy differs from TOTALS by identity, so `toBe` tells which of the two entries was picked.
  test('the last of several totals entries counts', () => {
    const later = { ...TOTALS, categorized_vehicles: {} };
    expect(summarizeLots([TOTALS, NORTH, later], LIST)?.totals).toBe(later);
  });
});

describe('belongingLots', () => {
  test('tags each vehicle with the first lot that holds it, else "Off Lot", and keeps the tagged record', () => {
    // One tagger serves all the expectations, because the tagged copies are kept per
    // `belongingLots` call.
    const tag = belongingLots([NORTH, SOUTH, TOTALS], 'Off Lot');
    expect(LIST.map((entry) => tag(entry).belongingLot)).toEqual(['North', 'North', 'South', 'Off Lot', 'Off Lot']);
    // The same vehicle searched again is the same record (its search texts stay gathered).
    expect(tag(LIST[0]!)).toBe(tag(LIST[0]!));
    expect(LIST[0]).not.toHaveProperty('belongingLot');
  });
});

describe('carouselPages', () => {
  // Lot i holds i vehicles and the list ascends, so pages left unsorted would show the names in
  // reverse.
  const elevenLots = Array.from({ length: 11 }, (_, i) => lot(100 + i, `Lot ${i}`, Array.from({ length: i }, (_x, n) => n)));

  test('eleven lots and the totals make three pages: the totals and the four fullest, then five, then two', () => {
    const pages = carouselPages([...elevenLots, TOTALS]);
    expect(pages.map((page) => page.map((entry) => carouselRowOf(entry, 'All Lots').name))).toEqual([
      ['All Lots*', 'Lot 10', 'Lot 9', 'Lot 8', 'Lot 7'],
      ['Lot 6', 'Lot 5', 'Lot 4', 'Lot 3', 'Lot 2'],
      ['Lot 1', 'Lot 0'],
    ]);
  });

  test('without a totals entry no row stands in for it and no lot is lost', () => {
    const pages = carouselPages(elevenLots);
    expect(pages.flat()).toHaveLength(11);
    expect(pages[0]?.map((entry) => carouselRowOf(entry, 'All Lots').name)).toEqual(['Lot 10', 'Lot 9', 'Lot 8', 'Lot 7', 'Lot 6']);
    expect(pages.flat().every((entry) => entry !== undefined && !('isTotal' in entry))).toBe(true);
  });

  test('the list itself is left as it was', () => {
    // Smallest first and totals last: sorting or moving entries in place would change this order
    // and fail the comparison.
    const lots = [lot(1, 'Small', [1]), lot(2, 'Big', [1, 2]), TOTALS];
    const before = [...lots];
    carouselPages(lots);
    expect(lots).toEqual(before);
  });

  test.each<[string, LotListEntry, string, number]>([
    ['the totals count on and off the lots', TOTALS, 'All Lots*', 5],
    ['a lot counts its vehicles', NORTH, 'North', 2],
    ['a lot without vehicles or a name', { LandmarkID: 9 }, '', 0],
  ])('a row: %s', (_case, entry, name, count) => {
    expect(carouselRowOf(entry, 'All Lots')).toMatchObject({ name, count });
  });
});

test('the lots list gets the lots without the totals entry, in list order', () => {
  expect(lotsOnly([SOUTH, TOTALS, NORTH])).toEqual([SOUTH, NORTH]);
});

// The first case passes a copy of NORTH, so the match has to come from `LandmarkID` and not from
// the same record.
test.each<[string, LotListEntry, LotListEntry | null, boolean]>([
  ['the same id', NORTH, { ...NORTH }, true],
  ['another id', NORTH, SOUTH, false],
  ['nothing selected', NORTH, null, false],
  // Two rows without ids are not each other's selection.
  ['no ids on either', { LandmarkName: 'A' }, { LandmarkName: 'B' }, false],
])('selection by %s', (_case, entry, selected, expected) => {
  expect(isSelectedEntry(entry, selected)).toBe(expected);
});
