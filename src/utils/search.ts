// The matching rules of the client-side search used by every searchable list: the query is split at each single
// blank, empty words are skipped, and an item matches when every word occurs, ignoring case, in some text value
// found anywhere inside it (nested records and lists included). Numbers, booleans, null and absent values never
// match; an empty query keeps the whole list.
//
// `matchesSearch` applies these rules to one item as they stand. Long lists are searched through the index in
// `searchIndex.ts` (`searchItems`, `searchGathered`), which is built from the same texts and words and gives the
// same answer as filtering the list with `matchesSearch`, only faster.

// Joins an item's texts with a character no typed word contains, so one `includes` per word tests all texts at
// once without matching across two of them. Records from the store are never mutated, so the joined text is
// kept per record.
export const SEPARATOR = '\u0000';
const haystacks = new WeakMap<object, string>();

function collectTexts(value: unknown, into: string[]): void {
  if (typeof value === 'string') {
    into.push(value);
  } else if (Array.isArray(value)) {
    for (const entry of value) collectTexts(entry, into);
  } else if (value !== null && typeof value === 'object') {
    for (const key in value) {
      if (Object.prototype.hasOwnProperty.call(value, key)) collectTexts((value as Record<string, unknown>)[key], into);
    }
  }
}

/** The item's text values, as they stand, in the order they are found (nested records and lists included). */
export function textsOf(item: unknown): string[] {
  const texts: string[] = [];
  collectTexts(item, texts);
  return texts;
}

/**
 * The item's texts, lower-cased and joined with `SEPARATOR`; kept per record. `lowered`, when given, is the
 * item's texts already lower-cased, in the order `textsOf` gives them.
 */
export function haystackOf(item: unknown, lowered?: readonly string[]): string {
  if (item === null || typeof item !== 'object') {
    return typeof item === 'string' ? item.toLowerCase() : '';
  }
  let text = haystacks.get(item);
  if (text === undefined) {
    text = (lowered ?? textsOf(item).map((entry) => entry.toLowerCase())).join(SEPARATOR);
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
  const words = searchWords(query);
  if (words.length === 0) return true;
  const haystack = haystackOf(item);
  return words.every((word) => !word.includes(SEPARATOR) && haystack.includes(word));
}
