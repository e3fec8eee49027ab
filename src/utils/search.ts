// Client-side search used by every searchable list: the query is split at each single blank, empty words are
// skipped, and an item matches when every word occurs, ignoring case, in some text value found anywhere inside
// it (nested records and lists included). Numbers, booleans, null and absent values never match; an empty query
// keeps the whole list.

// Joins an item's texts with a character no typed word contains, so one `includes` per word tests all texts at
// once without matching across two of them. Records from the store are never mutated, so the joined text is
// kept per record for the next keystroke.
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

/** The items that match the query, in list order; an empty query gives the list itself. */
export function searchItems<T>(items: readonly T[], query: string): readonly T[] {
  const words = searchWords(query);
  if (words.length === 0) return items;
  return items.filter((item) => matchesWords(item, words));
}

/** Gathers the texts of items ahead of their first search (each record's texts are gathered once). */
export function gatherSearchTexts(items: readonly unknown[]): void {
  for (const item of items) haystackOf(item);
}
