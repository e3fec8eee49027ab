/*
 * Scans the source tree for literal text lookups and fails when a key is absent from the English
 * table. Keys held in variables or built with `${}` are not matched, so they go unchecked.
 */
import * as fs from 'fs';
import * as path from 'path';

import { EnglishStrings } from '.';

// Every literal key looked up anywhere in the app's source, as I18n.t('key') or t('key').
const LOOKUP = /(?:\bI18n\.t|(?<![\w.$])t)\(\s*(['"`])((?:(?!\1)[^\\$\n])*)\1\s*[,)]/g;

/**
 * Walks the folders recursively, leaving out `__mocks__` and test files, whose sample keys need
 * not exist.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__mocks__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

test('the pattern finds the lookups it should', () => {
  const sample = `I18n.t('done'); t("save", x); {t(\`cancel\`)}; format(x); cart('x'); obj.t('y'); \`\${t('back')}\``;
  // `cart('x')` and `obj.t('y')` are rejected by the lookbehind, as a word character or a dot
  // stands before their `t`.
  expect([...sample.matchAll(LOOKUP)].map((m) => m[2])).toEqual(['done', 'save', 'cancel', 'back']);
});

test('every key the app looks up is in the English table', () => {
  const srcDir = path.resolve(__dirname, '..');
  const missing = sourceFiles(srcDir).flatMap((file) => {
    const text = fs.readFileSync(file, 'utf8');
    return [...text.matchAll(LOOKUP)]
      .map((match) => match[2] ?? '')
      .filter((key) => !Object.prototype.hasOwnProperty.call(EnglishStrings, key))
      .map((key) => `${path.relative(srcDir, file)}: ${key}`);
  });
  expect(missing).toEqual([]);
});
