// Client-side search used by every searchable list: the query is split at each single blank, empty words are
// skipped, and an item matches when every word occurs, ignoring case, in some text value found anywhere inside
// it (nested records and lists included). Numbers, booleans, null and absent values never match; an empty query
// keeps the whole list.

// Joins an item's texts with a character no typed word contains, so one `includes` per word tests all texts at
// once without matching across two of them. Records from the store are never mutated, so the joined text is
// kept per record.
const SEPARATOR = '\u0000';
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

// Lower-casing the joined texts gives what lower-casing each one does: the only rule that looks at neighbouring
// characters (a final sigma) stops at the separator, which is neither a letter nor ignored by it.
function haystackOf(item: unknown): string {
  if (item === null || typeof item !== 'object') {
    return typeof item === 'string' ? item.toLowerCase() : '';
  }
  let text = haystacks.get(item);
  if (text === undefined) {
    const texts: string[] = [];
    collectTexts(item, texts);
    text = texts.join(SEPARATOR).toLowerCase();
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

// Each list gets a signature per item beside its joined text: bits that say which characters, and which pairs of
// neighbouring characters, its texts hold. A word can only occur in a text that holds all of its characters and
// pairs, so a search compares an item's text only when its signature lets the word through, and most items are
// passed over by an integer test or two. The first two signature words tell exactly which of 64 printable ASCII
// characters occur (lower case in the place of upper case, which a lower-cased text never has), so a word of one
// such character needs no text comparison at all; the others hold a hash of each pair and of every other
// character. A list keeps each signature word of all its items side by side, so a test over the list reads one
// run of memory.
const EXACT_WORDS = 2;
const HASHED_WORDS = 8;
const SIGNATURE_WORDS = EXACT_WORDS + HASHED_WORDS;

/** The exact bit of a character code, or -1 for one that is hashed. */
function exactBit(code: number): number {
  if (code >= 0x61 && code <= 0x7a) return code - 0x40;
  if (code >= 0x20 && code < 0x60) return code - 0x20;
  return -1;
}

function characterBit(code: number): number {
  const exact = exactBit(code);
  return exact >= 0 ? exact : EXACT_WORDS * 32 + (Math.imul(code, 0x27d4eb2d) >>> 24);
}

function pairBit(first: number, second: number): number {
  return EXACT_WORDS * 32 + ((Math.imul(first, 0x9e3779b1) + Math.imul(second, 0x85ebca77)) >>> 24);
}

/** Sets the bits of a text in the signature of item `at` of `count`. */
function sign(text: string, signatures: Int32Array, at: number, count: number): void {
  let previous = 0;
  for (let position = 0; position < text.length; position += 1) {
    const code = text.charCodeAt(position);
    if (code === 0) {
      previous = 0; // the separator: no pair spans two texts
      continue;
    }
    let bit = characterBit(code);
    signatures[(bit >>> 5) * count + at]! |= 1 << (bit & 31);
    if (previous !== 0) {
      bit = pairBit(previous, code);
      signatures[(bit >>> 5) * count + at]! |= 1 << (bit & 31);
    }
    previous = code;
  }
}

// What a list's search works from: the texts and signatures of its first `gathered` items. Kept per list, so a
// list that comes back (the same array from the store) is not gathered again.
interface ListIndex {
  texts: string[];
  /** Signature word `w` of item `i` at `w * items.length + i`. */
  signatures: Int32Array;
  gathered: number;
}
const indexes = new WeakMap<readonly unknown[], ListIndex>();

function indexFor(items: readonly unknown[]): ListIndex {
  let index = indexes.get(items);
  if (index === undefined) {
    index = { texts: new Array<string>(items.length), signatures: new Int32Array(items.length * SIGNATURE_WORDS), gathered: 0 };
    indexes.set(items, index);
  }
  return index;
}

function gatherUpTo(items: readonly unknown[], index: ListIndex, end: number): void {
  const { texts, signatures } = index;
  for (let at = index.gathered; at < end; at += 1) {
    const text = haystackOf(items[at]);
    texts[at] = text;
    sign(text, signatures, at, items.length);
  }
  index.gathered = Math.max(index.gathered, end);
}

const now: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function' ? () => performance.now() : () => Date.now();

/** How many items are gathered between two looks at the clock. */
const CLOCK_EVERY = 64;

/** How long a slice of gathering may run: well inside a frame, leaving it time to draw. */
export const SLICE_MS = 6;

/**
 * Gathers the texts of the list's next items for about `budgetMs`, so that the work of a long list can be spread
 * over frames. True once the whole list is gathered.
 */
export function gatherSearchSlice(items: readonly unknown[], budgetMs: number = SLICE_MS): boolean {
  const index = indexFor(items);
  const start = now();
  while (index.gathered < items.length) {
    gatherUpTo(items, index, Math.min(items.length, index.gathered + CLOCK_EVERY));
    if (now() - start >= budgetMs) break;
  }
  return index.gathered >= items.length;
}

/** Gathers the texts of every item ahead of the first search of the list, in one go. */
export function prepareSearch(items: readonly unknown[]): void {
  gatherUpTo(items, indexFor(items), items.length);
}

/** True when the whole list is gathered: a search then answers over all of it. */
export function isSearchGathered(items: readonly unknown[]): boolean {
  return items.length === 0 || (indexes.get(items)?.gathered ?? 0) >= items.length;
}

type Schedule = (run: () => void) => () => void;

// Between slices the app draws and handles input. Where the platform tells of idle time, slices run in it;
// otherwise each runs as a task of its own.
const nextSlice: Schedule =
  typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function'
    ? (run) => {
        const handle = requestIdleCallback(run, { timeout: 50 });
        return () => cancelIdleCallback(handle);
      }
    : (run) => {
        const handle = setTimeout(run, 0);
        return () => clearTimeout(handle);
      };

/**
 * Gathers the list's texts in slices of about `SLICE_MS`, each in a task of its own, and calls `onDone` once the
 * whole list is gathered (at once when it already is). Gives a function that stops the gathering; what was
 * gathered stays, and a later gathering of the same list goes on from there.
 */
export function gatherSearchInSlices(items: readonly unknown[], onDone?: () => void, schedule: Schedule = nextSlice): () => void {
  let stopped = false;
  let cancelNext: (() => void) | undefined;
  const step = () => {
    cancelNext = undefined;
    if (stopped) return;
    if (gatherSearchSlice(items)) onDone?.();
    else cancelNext = schedule(step);
  };
  if (isSearchGathered(items)) {
    // Gather the per-list part of an empty or known list at once; there is nothing to spread.
    prepareSearch(items);
    onDone?.();
  } else {
    cancelNext = schedule(step);
  }
  return () => {
    stopped = true;
    cancelNext?.();
  };
}

// The last search of each list. While a query is typed, each keystroke extends the one before, and an item that
// matches the longer query matches the shorter one too (each earlier word lies inside a word of the new query),
// so only the earlier matches need testing, and of them only for the words that are new. For the last word, the
// place where it first occurs in each match is kept: a word typed further first occurs there or later.
interface LastSearch {
  query: string;
  words: string[];
  matches: Int32Array;
  /** Where the last word first occurs in each match's text; -1 when not looked for. */
  places: Int32Array;
  /** The matches come from the list's first `upTo` items. */
  upTo: number;
}
const lastSearches = new WeakMap<readonly unknown[], LastSearch>();

/** What a candidate is tested for: signature bits first, then texts. */
interface Plan {
  /** Signature words to test, the one needing most bits first, and the bits each needs. */
  words: number[];
  masks: number[];
  /** Words whose text must occur (words of one exactly signed character are settled by the bits). */
  includes: string[];
  /** The last word when it is to be found and its place kept; null when it needs no text test. */
  last: string | null;
}

function bitCount(mask: number): number {
  let count = 0;
  for (let rest = mask; rest !== 0; rest &= rest - 1) count += 1;
  return count;
}

function planOf(words: readonly string[], lastWord: string): Plan {
  const needed = new Int32Array(SIGNATURE_WORDS);
  for (const word of words) {
    let previous = 0;
    for (let position = 0; position < word.length; position += 1) {
      const code = word.charCodeAt(position);
      let bit = characterBit(code);
      needed[bit >>> 5]! |= 1 << (bit & 31);
      if (previous !== 0) {
        bit = pairBit(previous, code);
        needed[bit >>> 5]! |= 1 << (bit & 31);
      }
      previous = code;
    }
  }
  // Pairs are rarer than single characters: hashed words go first, then by how many bits they need.
  const order = [...needed.keys()]
    .filter((word) => needed[word] !== 0)
    .sort((a, b) => Number(b >= EXACT_WORDS) - Number(a >= EXACT_WORDS) || bitCount(needed[b]!) - bitCount(needed[a]!));
  const settled = (word: string) => word.length === 1 && exactBit(word.charCodeAt(0)) >= 0;
  const distinct = [...new Set(words)].filter((word) => !settled(word));
  const last = distinct.includes(lastWord) ? lastWord : null;
  return {
    words: order,
    masks: order.map((word) => needed[word]!),
    includes: distinct.filter((word) => word !== last),
    last,
  };
}

// How a candidate's last-word place is found: it is not needed (the earlier one is kept, or -1), it is looked for
// from the start, or the earlier place is one of a word the new one extends by `grown` characters.
const KEEP = 0;
const FIND = 1;
const GROW = 2;

// The candidates are the items of a run of the list (a fresh search, or items gathered since the last one) or the
// matches of the last search; each kind has its own loops, so that each loop stays one plain path.

/** Keeps in `into` the positions (from `start`) of the run's items whose signatures hold the plan's bits. */
function signedInRun(signatures: Int32Array, count: number, plan: Plan, start: number, end: number, into: Int32Array): number {
  const { words, masks } = plan;
  let n = 0;
  if (words.length === 0) {
    for (let at = start; at < end; at += 1) into[n++] = at - start;
    return n;
  }
  // The first word is read as a run of memory, without a further look at the items it rules out.
  const first = words[0]! * count;
  const firstMask = masks[0]!;
  for (let at = start; at < end; at += 1) if ((signatures[first + at]! & firstMask) === firstMask) into[n++] = at - start;
  for (let w = 1; w < words.length; w += 1) {
    const word = words[w]! * count + start;
    const mask = masks[w]!;
    let kept = 0;
    for (let k = 0; k < n; k += 1) {
      const position = into[k]!;
      if ((signatures[word + position]! & mask) === mask) into[kept++] = position;
    }
    n = kept;
  }
  return n;
}

/** Keeps in `into` the positions in `from` of the items whose signatures hold the plan's bits. */
function signedAmong(signatures: Int32Array, count: number, plan: Plan, from: Int32Array, into: Int32Array): number {
  const { words, masks } = plan;
  let n = 0;
  for (let k = 0; k < from.length; k += 1) into[n++] = k;
  for (let w = 0; w < words.length; w += 1) {
    const word = words[w]! * count;
    const mask = masks[w]!;
    let kept = 0;
    for (let k = 0; k < n; k += 1) {
      const position = into[k]!;
      if ((signatures[word + from[position]!]! & mask) === mask) into[kept++] = position;
    }
    n = kept;
  }
  return n;
}

/** Where the plan's last word first occurs in the text (`known` when it needs no test), or -2 when a word fails. */
function placeIn(text: string, plan: Plan, how: number, known: number, grown: number): number {
  const { includes, last } = plan;
  for (let i = 0; i < includes.length; i += 1) if (!text.includes(includes[i]!)) return -2;
  if (last === null) return how === KEEP ? known : -1;
  if (how === GROW && known >= 0) {
    // The shorter word first occurs at `known`: the longer one does too when its added characters follow.
    for (let c = grown; c < last.length; c += 1) {
      if (text.charCodeAt(known + c) !== last.charCodeAt(c)) {
        const place = text.indexOf(last, known + 1);
        return place < 0 ? -2 : place;
      }
    }
    return known;
  }
  const place = text.indexOf(last);
  return place < 0 ? -2 : place;
}

function textless(plan: Plan): boolean {
  return plan.includes.length === 0 && plan.last === null;
}

/**
 * Tests the items from `start` to `end` for every word; puts those that pass in `matches` and `places` from `n`
 * on, and gives the new count.
 */
function collectRun(
  index: ListIndex,
  count: number,
  plan: Plan,
  start: number,
  end: number,
  matches: Int32Array,
  places: Int32Array,
  n: number,
): number {
  const texts = index.texts;
  const passed = new Int32Array(end - start);
  const passing = signedInRun(index.signatures, count, plan, start, end, passed);
  const settled = textless(plan);
  for (let k = 0; k < passing; k += 1) {
    const at = start + passed[k]!;
    const place = settled ? -1 : placeIn(texts[at]!, plan, FIND, -1, 0);
    if (place === -2) continue;
    matches[n] = at;
    places[n] = place;
    n += 1;
  }
  return n;
}

/** Tests the matches of the earlier search for the plan's words; puts those that pass in `matches` and `places`. */
function collectEarlier(
  index: ListIndex,
  count: number,
  plan: Plan,
  earlier: LastSearch,
  how: number,
  grown: number,
  matches: Int32Array,
  places: Int32Array,
): number {
  const texts = index.texts;
  const from = earlier.matches;
  const earlierPlaces = earlier.places;
  const passed = new Int32Array(from.length);
  const passing = signedAmong(index.signatures, count, plan, from, passed);
  const settled = textless(plan);
  let n = 0;
  for (let k = 0; k < passing; k += 1) {
    const position = passed[k]!;
    const at = from[position]!;
    const known = earlierPlaces[position]!;
    const place = settled ? (how === KEEP ? known : -1) : placeIn(texts[at]!, plan, how, known, grown);
    if (place === -2) continue;
    matches[n] = at;
    places[n] = place;
    n += 1;
  }
  return n;
}

function search(items: readonly unknown[], query: string, words: string[]): Int32Array {
  const index = indexFor(items);
  const { gathered } = index;
  const count = items.length;
  const last = lastSearches.get(items);
  const lastWord = words[words.length - 1]!;
  const narrows = last !== undefined && last.words.length > 0 && query.startsWith(last.query);
  const fromItem = narrows ? last.upTo : 0;
  const size = (narrows ? last.matches.length : 0) + gathered - fromItem;
  const matches = new Int32Array(size);
  const places = new Int32Array(size);
  let found = 0;
  if (narrows) {
    // Only the words the earlier query did not have need testing among its matches.
    const known = new Set(last.words);
    const plan = planOf(
      words.filter((word) => !known.has(word)),
      lastWord,
    );
    const previousLast = last.words[last.words.length - 1]!;
    const how = plan.last === null ? (lastWord === previousLast ? KEEP : FIND) : lastWord.startsWith(previousLast) ? GROW : FIND;
    found = collectEarlier(index, count, plan, last, how, previousLast.length, matches, places);
  }
  // Items gathered since the earlier search, or all of them, are tested for every word.
  found = collectRun(index, count, planOf(words, lastWord), fromItem, gathered, matches, places, found);
  lastSearches.set(items, { query, words, matches: matches.subarray(0, found), places: places.subarray(0, found), upTo: gathered });
  return matches.subarray(0, found);
}

function pick<T>(items: readonly T[], matches: Int32Array): T[] {
  const picked = new Array<T>(matches.length);
  for (let k = 0; k < matches.length; k += 1) picked[k] = items[matches[k]!]!;
  return picked;
}

/** The items that match the query, in list order; an empty query gives the list itself. */
export function searchItems<T>(items: readonly T[], query: string): readonly T[] {
  const words = searchWords(query);
  if (words.length === 0) return items;
  // No text value can hold a word that spans the separator.
  if (words.some((word) => word.includes(SEPARATOR))) return [];
  prepareSearch(items);
  return pick(items, search(items, query, words));
}

/**
 * Like `searchItems`, over the items gathered so far (the first `searched` of the list, see
 * `gatherSearchInSlices`): a search typed while the list is being gathered does not wait for it. `complete` tells
 * whether the whole list was searched; once it is gathered, searching again gives the whole answer.
 */
export function searchGathered<T>(
  items: readonly T[],
  query: string,
): { matches: readonly T[]; searched: number; complete: boolean } {
  const words = searchWords(query);
  if (words.length === 0) return { matches: items, searched: items.length, complete: true };
  if (words.some((word) => word.includes(SEPARATOR))) return { matches: [], searched: items.length, complete: true };
  const matches = pick(items, search(items, query, words));
  const searched = indexFor(items).gathered;
  return { matches, searched, complete: searched >= items.length };
}
