import { useEffect, useState } from 'react';

import { gatherSearchInSlices, isSearchGathered } from '../utils/searchIndex';

/**
 * Gathers the texts a list is searched by while it is shown, in slices between frames, so that a long list that
 * arrives does not hold up drawing and typing. True once the whole list is gathered (a search then answers over
 * all of it); the component draws again then.
 */
export function useSearchGathering(list: readonly unknown[]): boolean {
  const [gathered, setGathered] = useState<readonly unknown[] | null>(null);
  useEffect(() => gatherSearchInSlices(list, () => setGathered(list)), [list]);
  return gathered === list || isSearchGathered(list);
}
