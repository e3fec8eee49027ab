import fc from 'fast-check';

import { matchesSearch, prepareSearch, searchItems, searchWords } from './search';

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
