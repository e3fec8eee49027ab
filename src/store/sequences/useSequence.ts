// Runs a loading sequence for as long as a component is mounted: started after the first render, and again
// (the last run cancelled first) whenever `key` changes.
import { useEffect } from 'react';

import { useAppStore } from '../index';
import { startSequence, type SequenceContext } from './sequence';

export function useSequence(sequence: (ctx: SequenceContext) => Promise<void>, key: unknown = null): void {
  const store = useAppStore();
  useEffect(() => {
    const running = startSequence(store, sequence);
    return running.cancel;
    // The sequence given at the first render of each key is the one that runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, key]);
}
