/*
 * Checks the dealer orders directly, without rendering a screen: vehicles by name or lot, lots by
 * vehicle count or name, and the picking of vehicles by id. Small lists go through a sorter built
 * on them, and the resulting names or ids are compared in order. The cases centre on mixed case,
 * accents, missing names and entries the sorter was not built with.
 */
import type { InstalledVehicle, LotEntry } from '../../services/records';
import {
  lotSorter,
  vehicleSorter,
  vehicleSortsFor,
  vehiclesWithIds,
  type LotSortKey,
  type VehicleSortKey,
} from './sorting';

/**
 * A fixed locale keeps the expected orders independent of the machine's own.
 */
const EN = new Intl.Collator('en-US');

/**
 * An undefined name leaves out the whole vehicle record, and the id then defaults to the text
 * "undefined". The cast lets names of the wrong type through.
 */
const car = (name: unknown, belongingLot?: string, id: number | string = String(name)): InstalledVehicle =>
  ({ id, vehicle: name === undefined ? undefined : { id, name }, belongingLot }) as InstalledVehicle;
const names = (list: InstalledVehicle[]) => list.map((entry) => entry.vehicle?.name ?? '(none)');

describe('vehicle sorts', () => {
  const list = [car('Bravo', 'North'), car('alpha', 'South'), car('Charlie', 'Off Lot')];

  test.each<[VehicleSortKey, string[]]>([
    // The labels the dealers know: "Descending" runs A to Z.
    ['alpha_desc', ['alpha', 'Bravo', 'Charlie']],
    ['alpha_asc', ['Charlie', 'Bravo', 'alpha']],
    ['lot_desc', ['Bravo', 'Charlie', 'alpha']],
    ['lot_asc', ['alpha', 'Charlie', 'Bravo']],
  ])('%s', (key, expected) => {
    expect(names(vehicleSorter(list, EN).sort(list, key))).toEqual(expected);
  });

  test('entries without a name come last in either direction, and nothing throws on odd names', () => {
    const odd = [
      car(undefined),
      car('Zulu'),
      car(''),
      car(42, undefined, 'n42'),
      car(null, undefined, 'null'),
      car('Échelle'),
      car('echo'),
    ];
    const sorter = vehicleSorter(odd, EN);
    const az = sorter.sort(odd, 'alpha_desc');
    const za = sorter.sort(odd, 'alpha_asc');
    // 42 is ranked as the text "42", and digits come before letters. Échelle precedes echo because
    // base letters decide first, "e" before "o"; an accent counts only on a tie.
    expect(names(az.slice(0, 4))).toEqual([42, 'Échelle', 'echo', 'Zulu']);
    expect(names(za.slice(0, 4))).toEqual(['Zulu', 'echo', 'Échelle', 42]);
    // The three nameless ones (no vehicle record, an empty name, a null name) keep their order at the end.
    expect(az.slice(4).map((entry) => entry.id)).toEqual(['undefined', '', 'null']);
    // Nameless entries take the last slot whatever the direction, so Z to A does not reverse them.
    expect(za.slice(4).map((entry) => entry.id)).toEqual(['undefined', '', 'null']);
  });

  test('a sort works on a copy and compares by the locale: accents and case by its rules', () => {
    const list2 = [car('Zoë'), car('zoe'), car('Zoe'), car('Ángel'), car('angel')];
    const before = [...list2];
    const sorted = vehicleSorter(list2, EN).sort(list2, 'alpha_desc');
    expect(list2).toEqual(before);
    // Accent differences outweigh case differences, so both unaccented spellings come before Zoë,
    // the lower-case one first.
    expect(names(sorted)).toEqual(['angel', 'Ángel', 'zoe', 'Zoe', 'Zoë']);
  });

  test('a part of the list (a filter) sorts by the same order', () => {
    const source = [car('d'), car('b'), car('a'), car('c')];
    const sorter = vehicleSorter(source, EN);
    // The ranks come from the whole source, a 0 to d 3. Z to A turns them into slots 3 and 0, so d
    // comes first.
    expect(names(sorter.sort([source[0]!, source[2]!], 'alpha_asc'))).toEqual(['d', 'a']);
    // An entry from outside the source list is ranked too.
    expect(names(sorter.sort([source[0]!, car('aa')], 'alpha_desc'))).toEqual(['aa', 'd']);
  });

  test.each([
    [true, ['alpha_desc', 'alpha_asc', 'lot_desc', 'lot_asc']],
    [false, ['alpha_desc', 'alpha_asc']],
  ])('a list spanning all lots (%s) offers %j', (isAllLots, keys) => {
    expect(vehicleSortsFor(isAllLots).map((option) => option.key)).toEqual(keys);
  });
});

describe('lot sorts', () => {
  // A null count leaves `vehicles` out, which counts as 0.
  const lot = (name: string | undefined, count: number | null): LotEntry => ({
    LandmarkName: name,
    ...(count === null ? {} : { vehicles: Array.from({ length: count }, (_, id) => ({ id })) }),
  });
  const lots = [lot('Three', 3), lot('ten', 10), lot(undefined, 1), lot('Seven', 7), lot('None', null)];
  const shown = (list: LotEntry[]) => list.map((entry) => `${entry.LandmarkName ?? '(none)'}`);

  // Count sorts give a nameless lot no special place: with 1 vehicle it stands between None (0)
  // and Three (3). Only the name sorts put it last both ways.
  test.each<[LotSortKey, string[]]>([
    ['count_desc', ['ten', 'Seven', 'Three', '(none)', 'None']],
    ['count_asc', ['None', '(none)', 'Three', 'Seven', 'ten']],
    ['alpha_desc', ['None', 'Seven', 'ten', 'Three', '(none)']],
    ['alpha_asc', ['Three', 'ten', 'Seven', 'None', '(none)']],
  ])('%s', (key, expected) => {
    expect(shown(lotSorter(lots, EN).sort(lots, key))).toEqual(expected);
  });
});

test('the vehicles of a set of ids: by the nested vehicle id, sorted by name', () => {
  const list: InstalledVehicle[] = [
    { id: 1, vehicle_id: 900, vehicle: { id: 30, name: 'Van' } },
    { id: 2, vehicle: { id: 10, name: 'Coupe' } },
    { id: 3, vehicle: { id: 20 } },
    { id: 4, vehicle_id: 10 },
    { id: 5, vehicle: { id: 40, name: 'Bus' } },
  ];
  // The text '10' matches the number 10. Entry 4 is left out because only its own `vehicle_id` is
  // 10, and nameless entry 3 comes after Coupe and Van.
  expect(vehiclesWithIds(list, [30, '10', 20], EN).map((entry) => entry.id)).toEqual([2, 1, 3]);
  // A single id is accepted in place of a list.
  expect(vehiclesWithIds(list, 40, EN).map((entry) => entry.id)).toEqual([5]);
});
