import fc from 'fast-check';

import { matchesSearch, searchWords } from './search';
import { gatherSearchInSlices, gatherSearchSlice, isSearchGathered, prepareSearch, searchGathered, searchItems } from './searchIndex';

const vehicles = [
  { id: 1, esn: '4410022', vehicle: { name: 'Blue Truck', year: 2021, make: 'Ford', features: ['REMOTE_START'] }, sold: false },
  { id: 2, esn: '4410023', vehicle: { name: 'Red Sedan', year: 2019, make: 'Honda', features: [] }, lot: null },
  { id: 3, esn: '9000', vehicle: { name: 'Family Van', year: 2021, make: 'Kia' }, note: 'parked at the Ford lot' },
];

describe('client-side search', () => {
  test.each([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['ford', [1, 3]],
    ['FORD truck', [1]],
    ['ford  truck', [1]], // two blanks give an empty word, which is skipped
    ['remote_start', [1]], // texts inside nested lists count
    ['441002', [1, 2]], // numeric text is text
    ['2021', []], // a number-only match is dropped: the year is a number
    ['false', []], // booleans never match
    ['null', []],
    ['1', [1, 2]], // ids are numbers; only the ESN texts contain "1"
    ['ford sedan', []],
    ['d\u0000b', []], // a word never spans two texts
  ])('query %j keeps %j', (query, ids) => {
    expect(searchItems(vehicles, query).map((v) => v.id)).toEqual(ids);
  });

  test('an empty query gives the same list back', () => {
    expect(searchItems(vehicles, '')).toBe(vehicles);
  });

  test('splits only at blanks and lower-cases the words', () => {
    expect(searchWords(' Blue  Truck\tX ')).toEqual(['blue', 'truck\tx']);
  });

  test('any piece of a text found deep inside an item matches it', () => {
    fc.assert(
      fc.property(fc.string({ minLength: 1 }), fc.nat(), fc.nat(), (text, from, length) => {
        const start = from % text.length;
        const piece = text.slice(start, start + 1 + (length % 4));
        const item = { id: 7, nested: { list: [{ other: 12, text }] } };
        return matchesSearch(item, piece);
      }),
    );
  });

  test('typing, deleting and retyping over the same list gives what a fresh search gives', () => {
    const texts = fc.stringMatching(/^[ab ]{0,4}$/);
    const item = fc.record({ id: fc.nat(), name: texts, tags: fc.array(texts, { maxLength: 2 }) });
    fc.assert(
      fc.property(fc.array(item, { maxLength: 8 }), fc.array(texts, { minLength: 1, maxLength: 6 }), fc.boolean(), (list, queries, prepared) => {
        if (prepared) prepareSearch(list);
        const fresh = (query: string) => list.filter((entry) => matchesSearch(entry, query));
        // Each query typed a character at a time, then the next one replaces it.
        return queries.every((query) =>
          [...query].every((_, n) => {
            const prefix = query.slice(0, n + 1);
            return JSON.stringify(searchItems(list, prefix)) === JSON.stringify(fresh(prefix));
          }),
        );
      }),
    );
  });
});

// The search as a plain filter: each item's texts lower-cased one by one, every word looked for in each. The
// search's signatures, narrowing and slices must give exactly this, in this order.
function plainSearch<T>(items: readonly T[], query: string): readonly T[] {
  const words = query
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => word.toLowerCase());
  if (words.length === 0) return items;
  const textsOf = (value: unknown): string[] => {
    if (typeof value === 'string') return [value.toLowerCase()];
    if (Array.isArray(value)) return value.flatMap(textsOf);
    if (value !== null && typeof value === 'object') return Object.values(value).flatMap(textsOf);
    return [];
  };
  return items.filter((item) => {
    const texts = textsOf(item);
    return words.every((word) => texts.some((text) => text.includes(word)));
  });
}

const MAKES = ['Ford', 'Toyota', 'Citroën', 'ŠKODA', 'Kia', 'ΟΔΟΣ', 'İzmir Motors', 'Tesla'];
const COLORS = ['Blue', 'Red', 'Silver', 'Grün', '😀 Yellow'];

/** Lot vehicles shaped like the service's records, with the odd values a real list holds. */
function lotVehicle(i: number): unknown {
  const make = MAKES[i % MAKES.length]!;
  return {
    id: 1000 + i,
    esn: String(4_400_000_000 + i),
    vin: `1FTFW1E5${String(i).padStart(9, '0')}`,
    sold: i % 3 === 0,
    note: i % 11 === 0 ? null : i % 13 === 0 ? '' : i % 17 === 0 ? 'tab\there  two  blanks' : undefined,
    vehicle: {
      name: `${COLORS[i % COLORS.length]} ${make} ${i}`,
      year: 2015 + (i % 10),
      make,
      model: i % 4 === 0 ? 'Silverado' : 'Model 3',
      features: i % 2 ? ['REMOTE_START', 'LOCATE'] : [],
      extras: i % 5 === 0 ? [[{ deep: 'Katy Fwy' }], 7] : [],
    },
    belongingLot: { LandmarkID: 10 + (i % 4), LandmarkName: `Lot ${i % 4}` },
    region: i % 9 === 0 ? 'ΒΕΣΑ' : 'North',
  };
}

// Enough items for several slices, and a few that are not records.
const FIXTURE: readonly unknown[] = [...Array.from({ length: 400 }, (_, i) => lotVehicle(i)), 'Plain FORD text', 42, null, ['ford', 'x']];

const QUERIES = [
  '',
  '   ',
  'ford',
  'FORD',
  ' ford ',
  'ford  blue',
  'blue ford 8',
  'silver silverado',
  's',
  'i',
  'si',
  '4400000012',
  '1ftfw1e5000000399',
  '2021', // a number only
  'true', // a boolean only
  'null',
  'undefined',
  'citroën',
  'CITROËN',
  'citroen', // accents are not folded
  'škoda',
  'ΟΔΟΣ',
  'οδος', // a final sigma, as the capital one lower-cases at the end of a word
  'οδοσ',
  'ΒΕΣΑ', // typed, its third letter is a final sigma until the fourth follows
  'i̇zmir',
  'İzmir',
  'izmir',
  '😀',
  '\ud83d', // half of a pair
  'grün lot 3',
  'katy fwy',
  'tab\there',
  'two  blanks',
  'lot 0 lot 1',
  'ford ford',
  'zz',
  'x',
  'a\u0000b',
];

describe('the search gives what the plain filter gives', () => {
  test.each(QUERIES)('query %j, fresh, on a list searched before and typed key by key', (query) => {
    expect(searchItems([...FIXTURE], query)).toEqual(plainSearch(FIXTURE, query));
    // The same list, searched for every query before this one.
    const list = [...FIXTURE];
    for (const earlier of QUERIES) searchItems(list, earlier);
    expect(searchItems(list, query)).toEqual(plainSearch(FIXTURE, query));
    // Typed a character at a time, then deleted again.
    const typed = [...FIXTURE];
    const prefixes = [...query].map((_, n) => query.slice(0, n + 1));
    for (const prefix of [...prefixes, ...prefixes.reverse()]) {
      expect(searchItems(typed, prefix)).toEqual(plainSearch(FIXTURE, prefix));
    }
  });

  test('an empty query gives the list itself, also while it is gathered', () => {
    const list = [...FIXTURE];
    expect(searchGathered(list, '  ')).toEqual({ matches: list, searched: list.length, complete: true });
    expect(searchGathered(list, '  ').matches).toBe(list);
  });

  test.each(['ford', 'lot 2 si', 'silver', 'zz', 'οδος', '4400000'])(
    'typing %j while the list is gathered searches what is gathered, then the whole list',
    (query) => {
      const list = [...FIXTURE];
      let n = 0;
      // A slice of no time gathers one run of items: each keystroke sees more of the list.
      for (const prefix of [...query].map((_, k) => query.slice(0, k + 1))) {
        gatherSearchSlice(list, 0);
        const found = searchGathered(list, prefix);
        if (n < list.length) expect(found.searched).toBeGreaterThan(n);
        n = found.searched;
        expect(found.complete).toBe(n === list.length);
        expect(found.matches).toEqual(plainSearch(list.slice(0, n), prefix));
      }
      while (!gatherSearchSlice(list, 0));
      expect(searchGathered(list, query)).toEqual({ matches: plainSearch(list, query), searched: list.length, complete: true });
      // A keystroke after the gathering goes on from the last partial search.
      expect(searchGathered(list, `${query} `).matches).toEqual(plainSearch(list, query));
    },
  );

  test('searchItems on a list gathered in part gathers the rest first', () => {
    const list = [...FIXTURE];
    gatherSearchSlice(list, 0);
    expect(searchGathered(list, 'ford').complete).toBe(false);
    expect(searchItems(list, 'ford blue')).toEqual(plainSearch(list, 'ford blue'));
    expect(isSearchGathered(list)).toBe(true);
  });

  test('a list replaced while it is gathered: the new one is searched whole, the old one goes on where it stopped', () => {
    const first = [...FIXTURE];
    gatherSearchSlice(first, 0);
    searchGathered(first, 'sil');
    // The next list from the service: some records the same, others new or gone, another order.
    const second = [...FIXTURE.slice(200).reverse(), ...Array.from({ length: 90 }, (_, i) => lotVehicle(1000 + i)), ...FIXTURE.slice(0, 50)];
    while (!gatherSearchSlice(second, 0));
    for (const query of ['sil', 'silv', 'silver 1', 'ford']) expect(searchItems(second, query)).toEqual(plainSearch(second, query));
    while (!gatherSearchSlice(first, 0));
    expect(searchGathered(first, 'silver')).toEqual({ matches: plainSearch(first, 'silver'), searched: first.length, complete: true });
  });

  test('any list, typed into and gathered in any order, gives what the plain filter gives', () => {
    const text = fc.stringMatching(/^[abAÉé\u03a3 ]{0,5}$/);
    const record = fc.record({ id: fc.nat(), name: text, tags: fc.array(fc.oneof(text, fc.integer(), fc.constant(null)), { maxLength: 3 }) });
    const step = fc.oneof(fc.constant<'slice'>('slice'), text);
    fc.assert(
      fc.property(fc.array(record, { maxLength: 150 }), fc.array(step, { maxLength: 12 }), (list, steps) => {
        for (const entry of steps) {
          if (entry === 'slice') {
            gatherSearchSlice(list, 0);
            continue;
          }
          // Each query typed a character at a time over what is gathered.
          for (const prefix of [...entry].map((_, k) => entry.slice(0, k + 1))) {
            const found = searchGathered(list, prefix);
            const expected = plainSearch(found.complete ? list : list.slice(0, found.searched), prefix);
            if (JSON.stringify(found.matches) !== JSON.stringify(expected)) return false;
          }
        }
        return true;
      }),
    );
  });
});

describe('gathering in slices', () => {
  /** A schedule that runs the slices when told, as the app's frames would. */
  function manualSchedule() {
    const queue: Array<() => void> = [];
    return {
      schedule: (run: () => void) => {
        queue.push(run);
        return () => queue.splice(queue.indexOf(run), 1);
      },
      runNext: () => queue.shift()?.(),
      get pending() {
        return queue.length;
      },
    };
  }

  test('runs a slice per turn until the list is gathered, then tells once', () => {
    const list = Array.from({ length: 300 }, (_, i) => lotVehicle(i));
    const frames = manualSchedule();
    const done = jest.fn();
    gatherSearchInSlices(list, done, frames.schedule);
    expect(isSearchGathered(list)).toBe(false); // nothing runs before the first turn
    let turns = 0;
    while (frames.pending > 0) {
      frames.runNext();
      turns += 1;
    }
    expect(turns).toBeGreaterThanOrEqual(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(isSearchGathered(list)).toBe(true);
  });

  test('a list gathered already, or empty, is done at once', () => {
    const frames = manualSchedule();
    const done = jest.fn();
    const list = [...FIXTURE];
    prepareSearch(list);
    gatherSearchInSlices(list, done, frames.schedule);
    gatherSearchInSlices([], done, frames.schedule);
    expect(done).toHaveBeenCalledTimes(2);
    expect(frames.pending).toBe(0);
  });

  test('stopped, it runs no further slice and never tells; a later gathering goes on from there', () => {
    const list = Array.from({ length: 300 }, (_, i) => lotVehicle(i));
    const frames = manualSchedule();
    const done = jest.fn();
    const stop = gatherSearchInSlices(list, done, frames.schedule);
    stop();
    expect(frames.pending).toBe(0);
    gatherSearchSlice(list, 0);
    const { searched } = searchGathered(list, 'ford');
    gatherSearchInSlices(list, done, frames.schedule);
    while (frames.pending > 0) frames.runNext();
    expect(searched).toBeLessThan(list.length);
    expect(done).toHaveBeenCalledTimes(1);
    expect(searchItems(list, 'ford')).toEqual(plainSearch(list, 'ford'));
  });
});
