import type { NavigationState, PartialState } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { UseBrowserHistory } from './types';

type AnyState = NavigationState | PartialState<NavigationState>;

const MARK = 'brantwelle';

/** The key of the screen in front: the focused route of the deepest navigator. */
export function focusedKey(state: AnyState | undefined): string {
  let keys = '';
  let at: AnyState | undefined = state;
  while (at) {
    const route: { key?: string; name: string; state?: AnyState } | undefined = at.routes[at.index ?? 0];
    if (!route) break;
    keys += `/${route.key ?? route.name}`;
    at = route.state;
  }
  return keys;
}

/** Only the signed-in apps keep a history: the sign-in screens hand credentials over in their params. */
function isSignedIn(state: NavigationState): boolean {
  return state.routes.length > 0 && state.routes.every((route) => route.name === 'app' || route.name === 'dealer');
}

function entryOf(event: PopStateEvent): number | null {
  const value: unknown = (event.state as Record<string, unknown> | null)?.[MARK];
  return typeof value === 'number' ? value : null;
}

export const useBrowserHistory: UseBrowserHistory = (ref) => {
  const entries = useRef<NavigationState[]>([]);
  const position = useRef(-1);
  // The state change that a restore causes is not a move of the user's.
  const restoring = useRef<string | null>(null);
  // The browser's own step back that follows an in-app back: its popstate restores nothing.
  const followingBack = useRef(false);

  const record = useCallback((state: NavigationState | undefined) => {
    if (!state || typeof window === 'undefined') return;
    if (!isSignedIn(state)) {
      entries.current = [];
      position.current = -1;
      return;
    }
    const key = focusedKey(state);
    if (restoring.current !== null) {
      const restored = restoring.current === key;
      restoring.current = null;
      if (restored) {
        entries.current[position.current] = state;
        return;
      }
    }
    const current = entries.current[position.current];
    if (current && focusedKey(current) === key) {
      // The same screen with new params or an open drawer: the entry follows it.
      entries.current[position.current] = state;
      return;
    }
    const previous = entries.current[position.current - 1];
    if (previous && focusedKey(previous) === key) {
      // Back inside the app (the header's chevron): the browser steps back with it.
      entries.current[position.current - 1] = state;
      position.current -= 1;
      followingBack.current = true;
      window.history.back();
      return;
    }
    if (!current) {
      entries.current = [state];
      position.current = 0;
      window.history.replaceState({ [MARK]: 0 }, '');
      return;
    }
    entries.current = [...entries.current.slice(0, position.current + 1), state];
    position.current += 1;
    window.history.pushState({ [MARK]: position.current }, '');
  }, []);

  useEffect(() => {
    if (typeof window === 'undefined') return;
    const onPopState = (event: PopStateEvent) => {
      if (followingBack.current) {
        followingBack.current = false;
        return;
      }
      const to = entryOf(event);
      const state = to === null ? undefined : entries.current[to];
      if (to === null || !state || !ref.isReady()) return;
      position.current = to;
      restoring.current = focusedKey(state);
      ref.resetRoot(state);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [ref]);

  return useMemo(
    () => ({
      onReady: () => record(ref.isReady() ? ref.getRootState() : undefined),
      onStateChange: record,
    }),
    [record, ref],
  );
};
