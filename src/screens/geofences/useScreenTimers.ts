// Timers that belong to one screen: each runs at most once and none runs after the screen has closed.
import { useCallback, useEffect, useRef } from 'react';

export function useScreenTimers(): (run: () => void, delayMs: number) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    const pending = timers.current;
    return () => {
      open.current = false;
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);

  return useCallback((run: () => void, delayMs: number) => {
    if (!open.current) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (open.current) run();
    }, delayMs);
    timers.current.add(timer);
  }, []);
}
