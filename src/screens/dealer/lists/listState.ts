// What a dealer list shows, as functions of its source list, the search text and the sort key.
import { searchItems } from '../../../utils/searchIndex';
import type { Sorter } from '../sorting';

export interface ListState<T, K extends string> {
  key: K;
  query: string;
  shown: readonly T[];
}

export interface ListRules<T, K extends string> {
  sorter: Sorter<T, K>;
  /** Filtered rows are sorted by the active key too (lots), or stand in source order (vehicles). */
  sortFiltered: boolean;
}

/** The list as first shown: the source list sorted by the default key. */
export function initialListState<T, K extends string>(source: readonly T[], key: K, rules: ListRules<T, K>): ListState<T, K> {
  return { key, query: '', shown: source.length > 0 ? rules.sorter.sort(source, key) : source };
}

/** A change of the search text: the matches of the source list, or the whole list when the text is empty. */
export function filterList<T, K extends string>(
  state: ListState<T, K>,
  query: string,
  source: readonly T[],
  rules: ListRules<T, K>,
): ListState<T, K> {
  const matches = searchItems(source, query);
  return { ...state, query, shown: rules.sortFiltered ? rules.sorter.sort(matches, state.key) : matches };
}

/** A press on a sort row: another key sorts what is shown now; the active key changes nothing. */
export function sortList<T, K extends string>(state: ListState<T, K>, key: K, rules: ListRules<T, K>): ListState<T, K> {
  if (key === state.key) return state;
  return { ...state, key, shown: state.shown.length > 0 ? rules.sorter.sort(state.shown, key) : state.shown };
}
