/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { GLYPHS_FILE, glyphsText, glyphsWith, type Glyphs } from './icon-glyphs';

const current = JSON.parse(readFileSync(GLYPHS_FILE, 'utf8')) as Glyphs;

test("the app's glyphs have the installed package's code points (npx tsx scripts/icon-glyphs.ts writes them again)", () => {
  // With nothing added, `glyphsWith` keeps the same names but looks every code point up in the
  // package again. Comparing text rather than objects makes key order, indentation and the final
  // newline count too.
  expect(readFileSync(GLYPHS_FILE, 'utf8')).toBe(glyphsText(glyphsWith(current)));
});

test('every icon set of the app has its glyphs', () => {
  // Only names that start with a capital and end in `.ts` count as icon sets, so `Feather.ts`
  // gives `Feather`, while `glyphs.json` beside it is left out.
  const sets = readdirSync(dirname(GLYPHS_FILE))
    .filter((file) => /^[A-Z]\w+\.ts$/.test(file))
    .map((file) => file.replace(/\.ts$/, ''));
  expect(sets.sort()).toEqual(Object.keys(current).sort());
});

test.each([
  ['a name the set lacks', ['Feather:no-such-glyph'], /Feather has no glyph "no-such-glyph"/],
  ['a name without its set', ['car'], /is not Set:name/],
])('adding %s fails', (_case, added, message) => {
  expect(() => glyphsWith(current, added)).toThrow(message);
});

test('an added glyph gets its code point, in name order', () => {
  // The 0 given for `plus` must not survive: existing points are replaced from the package as
  // well, not just those of added names.
  const glyphs = glyphsWith({ Feather: { plus: 0 } }, ['Feather:bell']);
  expect(Object.keys(glyphs.Feather!)).toEqual(['bell', 'plus']);
  expect(glyphs.Feather!.plus).toBeGreaterThan(0);
});
