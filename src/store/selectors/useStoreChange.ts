import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../index';

/**
 * Calls `onChange` whenever what `selector` reads changes, without drawing the component again: for a screen
 * that answers to a change (a reload check) but shows nothing of what changed.
 */
export function useStoreChange<T>(selector: (state: RootState) => T, onChange: (value: T, state: RootState) => void): void {
  const store = useStore<RootState>();
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    let last = selector(store.getState());
    return store.subscribe(() => {
      const state = store.getState();
      const next = selector(state);
      if (next === last) return;
      last = next;
      latest.current(next, state);
    });
  }, [store, selector]);
}
