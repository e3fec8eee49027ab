import { useEffect, useRef } from 'react';

import type { UseDismissKey } from './types';

// The active listeners, newest last: Escape goes to the newest only. It is caught on its way down (capture on
// the window) and goes no further, so that the drawer and react-native-web's modal, which close on the same
// key's release, do not close as well under the sheet or dialog that took it.
const stack: { current: () => void }[] = [];

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  const top = stack[stack.length - 1];
  if (!top) return;
  event.preventDefault();
  event.stopPropagation();
  top.current();
}

export const useDismissKey: UseDismissKey = (active, onDismiss) => {
  const latest = useRef(onDismiss);
  latest.current = onDismiss;
  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    const entry = latest;
    stack.push(entry);
    if (stack.length === 1) window.addEventListener('keyup', onKeyUp, true);
    return () => {
      const at = stack.lastIndexOf(entry);
      if (at >= 0) stack.splice(at, 1);
      if (stack.length === 0) window.removeEventListener('keyup', onKeyUp, true);
    };
  }, [active]);
};
