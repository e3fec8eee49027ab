// The app's icon sets draw from the fonts of @expo/vector-icons with only the glyphs the app names
// (src/components/Icons/glyphs.json): a set's full glyph map (MaterialCommunityIcons' holds 7,000 names) would
// otherwise go into every bundle. `npx tsx scripts/icon-glyphs.ts MaterialCommunityIcons:car-door ...` adds
// glyphs; without names it writes the code points of the installed package again (its test fails until then).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const GLYPHS_FILE = join(__dirname, '..', 'src', 'components', 'Icons', 'glyphs.json');

export type Glyphs = Record<string, Record<string, number>>;

/** The package's full glyph map of `set`. */
export function fullGlyphMap(set: string): Record<string, number> {
  const file = require.resolve(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${set}.json`);
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>;
}

/** `current` with `added` ("Set:name") and every code point as the package has it, sets and names sorted. */
export function glyphsWith(current: Glyphs, added: string[] = []): Glyphs {
  const names = new Map(Object.entries(current).map(([set, glyphs]) => [set, new Set(Object.keys(glyphs))]));
  for (const entry of added) {
    const [set, name] = entry.split(':');
    if (!set || !name) throw new Error(`"${entry}" is not Set:name`);
    names.set(set, (names.get(set) ?? new Set()).add(name));
  }
  return Object.fromEntries(
    [...names].sort(([a], [b]) => a.localeCompare(b)).map(([set, wanted]) => {
      const full = fullGlyphMap(set);
      const glyphs = [...wanted].sort().map((name) => {
        const point = full[name];
        if (point === undefined) throw new Error(`${set} has no glyph "${name}"`);
        return [name, point] as const;
      });
      return [set, Object.fromEntries(glyphs)];
    }),
  );
}

export const glyphsText = (glyphs: Glyphs) => `${JSON.stringify(glyphs, null, 2)}\n`;

if (require.main === module) {
  const current = JSON.parse(readFileSync(GLYPHS_FILE, 'utf8')) as Glyphs;
  writeFileSync(GLYPHS_FILE, glyphsText(glyphsWith(current, process.argv.slice(2))));
}
