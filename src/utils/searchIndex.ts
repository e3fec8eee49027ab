// The index that lets a search of a long list (100,000 lot vehicles) answer within a keystroke. It follows the
// matching rules of `search.ts` (which texts an item holds, how a query splits into words) and gives what
// filtering the list with `matchesSearch` gives, in list order; what it adds is only speed:
// - the texts of each list are gathered once, ahead of the first search or in slices between frames
//   (`prepareSearch`, `gatherSearchSlice`, `gatherSearchInSlices`, `isSearchGathered`);
// - bits per item (common texts and a signature, below) let a search pass over most items without reading texts;
// - while a query is typed, each search narrows the hits of the one before.
// `searchItems` and `searchGathered` are the entry points the lists use.
import { haystackOf, SEPARATOR, searchWords, textsOf } from './search';

// Each list keeps, beside each item's joined text, what lets a search pass over most items without reading their
// texts:
// - The list's common texts: up to 64 texts (as they stand, before lower-casing) that many of its first items
//   hold, like a make, a city or a lot's name. An item has a bit for each that it holds, so a word found in a
//   common text is known to be in every item with that bit.
// - A signature of the item's other texts: bits that say which characters and which pairs of neighbouring
//   characters they hold. A word that is in no common text of the item can only be in an item whose signature
//   holds all of its characters and pairs; only then is the item's text read. The first two signature words tell
//   exactly which of 64 printable ASCII characters occur (lower case in the place of upper case, which lower-cased
//   texts never have), so a word of one such character needs no text at all; the others hold a hash of each pair
//   and of every other character.
// Each word of these bits is kept for all the items side by side, so a test over the list reads one run of memory.
const EXACT_WORDS = 2;
const HASHED_WORDS = 8;
const SIGNATURE_WORDS = EXACT_WORDS + HASHED_WORDS;
const COMMON_TEXTS = 64;
/** How many of a list's first items its common texts are picked from. */
const COMMON_SAMPLE = 512;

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

/** Sets the bits of a lower-cased text in the signature of item `at` of `count`. */
function sign(text: string, signatures: Int32Array, at: number, count: number): void {
  let previous = 0;
  for (let position = 0; position < text.length; position += 1) {
    const code = text.charCodeAt(position);
    if (code === 0) {
      previous = 0; // a separator inside the text: no word spans it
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

// What a list's search works from: the texts and bits of its first `gathered` items. Kept per list, so a list that
// comes back (the same array from the store) is not gathered again.
interface ListIndex {
  texts: string[];
  /** Signature word `w` of item `i` at `w * items.length + i`. */
  signatures: Int32Array;
  /** The common texts item `i` holds: the first 32 at `i`, the others at `items.length + i`. */
  common: Int32Array;
  /** The common texts as they stand, with their places; and lower-cased, by place. */
  commonPlaces: Map<string, number> | null;
  commonTexts: string[];
  gathered: number;
}
const indexes = new WeakMap<readonly unknown[], ListIndex>();

function indexFor(items: readonly unknown[]): ListIndex {
  let index = indexes.get(items);
  if (index === undefined) {
    index = {
      texts: new Array<string>(items.length),
      signatures: new Int32Array(items.length * SIGNATURE_WORDS),
      common: new Int32Array(items.length * 2),
      commonPlaces: null,
      commonTexts: [],
      gathered: 0,
    };
    indexes.set(items, index);
  }
  return index;
}

/** Picks the list's common texts: those most of its first items hold, each held by two at least. */
function pickCommonTexts(items: readonly unknown[], index: ListIndex): void {
  const counts = new Map<string, number>();
  const sample = Math.min(items.length, COMMON_SAMPLE);
  for (let at = 0; at < sample; at += 1) {
    // A text held twice by one item counts once.
    for (const text of new Set(textsOf(items[at]))) counts.set(text, (counts.get(text) ?? 0) + 1);
  }
  const picked = [...counts]
    .filter(([, count]) => count >= 2)
    .sort((a, b) => b[1] - a[1])
    .slice(0, COMMON_TEXTS)
    .map(([text]) => text);
  index.commonPlaces = new Map(picked.map((text, place) => [text, place]));
  index.commonTexts = picked.map((text) => text.toLowerCase());
}

function gatherUpTo(items: readonly unknown[], index: ListIndex, end: number): void {
  if (index.gathered >= end) return;
  if (index.commonPlaces === null) pickCommonTexts(items, index);
  const { texts, signatures, common, commonTexts } = index;
  const commonPlaces = index.commonPlaces!;
  const count = items.length;
  for (let at = index.gathered; at < end; at += 1) {
    const item = items[at];
    const raw = textsOf(item);
    const lowered = new Array<string>(raw.length);
    for (let k = 0; k < raw.length; k += 1) {
      const place = commonPlaces.get(raw[k]!);
      if (place === undefined) {
        const text = raw[k]!.toLowerCase();
        sign(text, signatures, at, count);
        lowered[k] = text;
      } else {
        common[(place >>> 5) * count + at]! |= 1 << (place & 31);
        lowered[k] = commonTexts[place]!;
      }
    }
    texts[at] = item !== null && typeof item === 'object' ? haystackOf(item, lowered) : lowered.join(SEPARATOR);
  }
  index.gathered = end;
}

const now: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function' ? () => performance.now() : () => Date.now();

/** How many items are gathered between two looks at the clock. */
const CLOCK_EVERY = 64;

/** How long a slice of gathering may run: well inside a frame, leaving it time to draw. */
export const SLICE_MS = 5;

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
  if (isSearchGathered(items)) onDone?.();
  else cancelNext = schedule(step);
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
  words: string[];
  matches: Int32Array;
  /** Where the last word first occurs in each match's text; -1 when not looked for. */
  places: Int32Array;
  /** The matches come from the list's first `upTo` items. */
  upTo: number;
}
const lastSearches = new WeakMap<readonly unknown[], LastSearch>();

/** One word of a plan, with the bits that settle it. */
interface WordTest {
  word: string;
  /** The common texts that hold the word: an item holding one of them holds the word. */
  commonLow: number;
  commonHigh: number;
  /** Signature words and the bits each needs, for an item that holds the word in no common text. */
  columns: number[];
  masks: number[];
  /** A word of one exactly signed character: the bits say it all. */
  settled: boolean;
  /** The query's last word: where it first occurs in the text is kept. */
  last: boolean;
}

/** What a candidate is tested for: its words, those most items fail first. */
type Plan = WordTest[];

function wordTest(index: ListIndex, word: string, last: boolean): WordTest {
  let commonLow = 0;
  let commonHigh = 0;
  index.commonTexts.forEach((text, place) => {
    if (!text.includes(word)) return;
    if (place < 32) commonLow |= 1 << place;
    else commonHigh |= 1 << (place - 32);
  });
  const needed = new Int32Array(SIGNATURE_WORDS);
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
  // Pairs are rarer than single characters: hashed words go first, then by how many bits they need.
  const columns = [...needed.keys()]
    .filter((column) => needed[column] !== 0)
    .sort((a, b) => Number(b >= EXACT_WORDS) - Number(a >= EXACT_WORDS) || bitCount(needed[b]!) - bitCount(needed[a]!));
  return {
    word,
    commonLow,
    commonHigh,
    columns,
    masks: columns.map((column) => needed[column]!),
    settled: word.length === 1 && exactBit(word.charCodeAt(0)) >= 0,
    last,
  };
}

function bitCount(mask: number): number {
  let count = 0;
  for (let rest = mask; rest !== 0; rest &= rest - 1) count += 1;
  return count;
}

/** The plan for the words (each once); `lastWord`, when among them, has its place kept. */
function planOf(index: ListIndex, words: readonly string[], lastWord: string): Plan {
  const tests = [...new Set(words)].map((word) => wordTest(index, word, word === lastWord));
  // Words no common text holds, needing most bits, rule out most items: they go first.
  const weight = (test: WordTest) => (test.commonLow === 0 && test.commonHigh === 0 ? 1000 : 0) + test.masks.reduce((sum, mask) => sum + bitCount(mask), 0);
  return tests.sort((a, b) => weight(b) - weight(a));
}

// How a candidate's last-word place is found: it is not needed (the earlier one is kept, or -1), it is looked for
// from the start, or the earlier place is one of a word the new one extends by `grown` characters.
const KEEP = 0;
const FIND = 1;
const GROW = 2;

/**
 * Tests item `at` for the plan's words. Gives where the last word first occurs in its text (-1 when it was not
 * looked for, `known` when it is kept), or -2 when a word is missing.
 */
function placeOf(index: ListIndex, count: number, plan: Plan, at: number, how: number, known: number, grown: number): number {
  const { common, signatures } = index;
  const low = common[at]!;
  const high = common[count + at]!;
  let place = how === KEEP ? known : -1;
  let text: string | undefined;
  for (let t = 0; t < plan.length; t += 1) {
    const test = plan[t]!;
    if ((low & test.commonLow) !== 0 || (high & test.commonHigh) !== 0) {
      if (test.last) place = -1;
      continue;
    }
    const { columns, masks } = test;
    for (let c = 0; c < columns.length; c += 1) {
      if ((signatures[columns[c]! * count + at]! & masks[c]!) !== masks[c]!) return -2;
    }
    if (test.settled) {
      if (test.last) place = -1;
      continue;
    }
    if (text === undefined) text = index.texts[at]!;
    const word = test.word;
    if (!test.last) {
      if (!text.includes(word)) return -2;
    } else if (how === GROW && known >= 0) {
      // The shorter word first occurs at `known`: the longer one does too when its added characters follow.
      place = known;
      for (let c = grown; c < word.length; c += 1) {
        if (text.charCodeAt(known + c) !== word.charCodeAt(c)) {
          place = text.indexOf(word, known + 1);
          if (place < 0) return -2;
          break;
        }
      }
    } else {
      place = text.indexOf(word);
      if (place < 0) return -2;
    }
  }
  return place;
}

/**
 * Tests the items from `start` to `end` for the plan's words; puts those that pass in `matches` and `places`
 * from `n` on, and gives the new count.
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
  // The first word's first test over a run of memory, without a further look at the items it rules out.
  const first = plan[0]!;
  const { common, signatures } = index;
  const low = first.commonLow;
  const high = first.commonHigh;
  const column = first.columns.length > 0 ? first.columns[0]! * count : 0;
  const mask = first.columns.length > 0 ? first.masks[0]! : 0;
  let found = n;
  for (let at = start; at < end; at += 1) {
    if ((common[at]! & low) === 0 && (common[count + at]! & high) === 0 && (signatures[column + at]! & mask) !== mask) continue;
    const place = placeOf(index, count, plan, at, FIND, -1, 0);
    if (place === -2) continue;
    matches[found] = at;
    places[found] = place;
    found += 1;
  }
  return found;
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
  const from = earlier.matches;
  const earlierPlaces = earlier.places;
  let found = 0;
  for (let k = 0; k < from.length; k += 1) {
    const at = from[k]!;
    const place = plan.length === 0 ? (how === KEEP ? earlierPlaces[k]! : -1) : placeOf(index, count, plan, at, how, earlierPlaces[k]!, grown);
    if (place === -2) continue;
    matches[found] = at;
    places[found] = place;
    found += 1;
  }
  return found;
}

function search(items: readonly unknown[], words: string[]): Int32Array {
  const index = indexFor(items);
  const { gathered } = index;
  const count = items.length;
  const last = lastSearches.get(items);
  const lastWord = words[words.length - 1]!;
  // The earlier matches hold every match of this query when each earlier word lies inside one of its words. (A
  // longer text typed does not always give that: a capital sigma lower-cases as a final one at the end of a word.)
  const narrows =
    last !== undefined && last.words.length > 0 && last.words.every((earlier) => words.some((word) => word.includes(earlier)));
  const fromItem = narrows ? last.upTo : 0;
  const size = (narrows ? last.matches.length : 0) + gathered - fromItem;
  const matches = new Int32Array(size);
  const places = new Int32Array(size);
  let found = 0;
  if (narrows) {
    // Only the words the earlier query did not have need testing among its matches.
    const known = new Set(last.words);
    const plan = planOf(
      index,
      words.filter((word) => !known.has(word)),
      lastWord,
    );
    const previousLast = last.words[last.words.length - 1]!;
    const testsLast = plan.some((test) => test.last);
    const how = !testsLast ? (lastWord === previousLast ? KEEP : FIND) : lastWord.startsWith(previousLast) ? GROW : FIND;
    found = collectEarlier(index, count, plan, last, how, previousLast.length, matches, places);
  }
  // Items gathered since the earlier search, or all of them, are tested for every word.
  found = collectRun(index, count, planOf(index, words, lastWord), fromItem, gathered, matches, places, found);
  lastSearches.set(items, { words, matches: matches.subarray(0, found), places: places.subarray(0, found), upTo: gathered });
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
  return pick(items, search(items, words));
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
  const matches = pick(items, search(items, words));
  const searched = indexFor(items).gathered;
  return { matches, searched, complete: searched >= items.length };
}
