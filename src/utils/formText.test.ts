/*
 * Runs the blank check and both trimming helpers on small literals; the trimming cases compare
 * whole objects, so a field changed by mistake fails too.
 */
import { isBlank, trimAll, trimFields } from './formText';

describe('isBlank', () => {
  test.each([
    ['', true],
    ['   ', true],
    ['\t\n\u00a0', true],
    [null, true],
    [undefined, true],
    [' a ', false],
    ['0', false],
  ])('%j: %s', (text, blank) => expect(isBlank(text)).toBe(blank));
});

describe('trimFields', () => {
  // No row names `password`, so its outer blanks must survive.
  const values = { name: '  Hill Country Ford ', email: '\tana@example.com\n', password: ' pass word ', count: 3, empty: '   ' };

  test.each([
    ['only the named fields', ['name', 'email'] as const, { ...values, name: 'Hill Country Ford', email: 'ana@example.com' }],
    ['a blank field becomes empty', ['empty'] as const, { ...values, empty: '' }],
    ['a field that is no text stays', ['count'] as const, values],
    ['no fields, no change', [] as const, values],
  ])('%s', (_case, fields, expected) => {
    expect(trimFields(values, fields)).toEqual(expected);
  });

  test('leaves the values it was given alone', () => {
    const given = { name: ' a ' };
    // The result is ignored: the input stays intact because trimming writes to a shallow copy.
    trimFields(given, ['name']);
    expect(given).toEqual({ name: ' a ' });
  });

  test('trimAll takes every text field and keeps inner blanks', () => {
    // `list` is an array, not a string, so the text inside it keeps its blanks.
    expect(trimAll({ first: ' Ana  María ', id: 7, list: [' x '] })).toEqual({ first: 'Ana  María', id: 7, list: [' x '] });
  });
});
