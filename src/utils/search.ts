// Client-side search used by every searchable list: the query is split at each single blank, empty words are
// skipped, and an item matches when every word occurs, ignoring case, in some text value found anywhere inside
// it (nested records and lists included). Numbers, booleans, null and absent values never match; an empty query
// keeps the whole list.

// Joins an item's texts with a character no typed word contains, so one `includes` per word tests all texts at
// once without matching across two of them. Records from the store are never mutated, so the joined text is
// kept per record: `prepareSearch` gathers a list's texts when the list arrives, so that the first keystroke
// only compares.
const SEPARATOR = '\u0000';
const haystacks = new WeakMap<object, string>();

function collectTexts(value: unknown, into: string[]): void {
  if (typeof value === 'string') {
    into.push(value.toLowerCase());
  } else if (Array.isArray(value)) {
    for (const entry of value) collectTexts(entry, into);
  } else if (value !== null && typeof value === 'object') {
    for (const entry of Object.values(value)) collectTexts(entry, into);
  }
}

function haystackOf(item: unknown): string {
  if (item === null || typeof item !== 'object') {
    return typeof item === 'string' ? item.toLowerCase() : '';
  }
  let text = haystacks.get(item);
  if (text === undefined) {
    const texts: string[] = [];
    collectTexts(item, texts);
    text = texts.join(SEPARATOR);
    haystacks.set(item, text);
  }
  return text;
}

/** The query's words, lower-cased: split at each single blank, empty words skipped. */
export function searchWords(query: string): string[] {
  return query
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => word.toLowerCase());
}

/** True when every word of the query occurs in some text value inside the item. */
export function matchesSearch(item: unknown, query: string): boolean {
  return matchesWords(item, searchWords(query));
}

function matchesWords(item: unknown, words: string[]): boolean {
  if (words.length === 0) return true;
  const haystack = haystackOf(item);
  return words.every((word) =>
    word.includes(SEPARATOR)
      ? false // no text value can hold a word that spans the separator
      : haystack.includes(word),
  );
}

// Each list's joined texts, by position, gathered once per list: a keystroke then reads plain strings in order.
const lists = new WeakMap<readonly unknown[], string[]>();

function haystacksOf(items: readonly unknown[]): string[] {
  let texts = lists.get(items);
  if (texts === undefined) {
    texts = items.map(haystackOf);
    lists.set(items, texts);
  }
  return texts;
}

/** Gathers the texts of every item ahead of the first search of the list (when the list arrives). */
export function prepareSearch(items: readonly unknown[]): void {
  haystacksOf(items);
}

function matchesAll(haystack: string, words: string[]): boolean {
  for (const word of words) if (!haystack.includes(word)) return false;
  return true;
}

// The last search of each list. While a query is typed, each keystroke extends the one before, and an item that
// matches the longer query matches the shorter one too (each earlier word lies inside a word of the new query),
// so only the earlier matches need testing.
interface LastSearch {
  query: string;
  matches: number[];
}
const lastSearches = new WeakMap<readonly unknown[], LastSearch>();

/** The items that match the query, in list order; an empty query gives the list itself. */
export function searchItems<T>(items: readonly T[], query: string): readonly T[] {
  const words = searchWords(query);
  if (words.length === 0) return items;
  // No text value can hold a word that spans the separator.
  if (words.some((word) => word.includes(SEPARATOR))) return [];
  const haystacks = haystacksOf(items);
  const last = lastSearches.get(items);
  const matches: number[] = [];
  if (last && searchWords(last.query).length > 0 && query.startsWith(last.query)) {
    for (const index of last.matches) if (matchesAll(haystacks[index]!, words)) matches.push(index);
  } else {
    for (let index = 0; index < haystacks.length; index += 1) if (matchesAll(haystacks[index]!, words)) matches.push(index);
  }
  lastSearches.set(items, { query, matches });
  return matches.map((index) => items[index]!);
}

/** Gathers the texts of items ahead of their first search (each record's texts are gathered once). */
export function gatherSearchTexts(items: readonly unknown[]): void {
  for (const item of items) haystackOf(item);
}
