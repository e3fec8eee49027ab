// The one guard every form's writes go through: a press sends its write only when no earlier write of the same
// form (or of the same record, where a screen writes several) is still waiting for its outcome.
import { useCallback, useRef } from 'react';

/**
 * Runs `write` unless one sent through the same guard under the same `key` has not ended yet, and answers what
 * it answered (undefined for a refused press). `write` starts at once, within the press. Writes under different
 * keys (the rows of a list) go side by side; without a key every write of the form shares one guard.
 */
export type Submit = <T>(write: () => T | Promise<T>, key?: string) => Promise<T | undefined>;

/**
 * A form's submit guard. It is held from the press that sends a write until that write's outcome arrives,
 * success or failure, so a press after a failure tries again. The guard lives in a ref, not in state: presses
 * handled before the next render (a double click, several taps queued on a busy phone) see it already set,
 * where a busy flag read at render would still say the form is idle.
 *
 * @example
 * const submit = useSubmit();
 * const save = () => void submit(() => dispatch(updateVehicle(update)));
 */
export function useSubmit(): Submit {
  const sending = useRef(new Set<string>());
  return useCallback(async <T>(write: () => T | Promise<T>, key = ''): Promise<T | undefined> => {
    const held = sending.current;
    if (held.has(key)) return undefined;
    held.add(key);
    try {
      return await write();
    } finally {
      held.delete(key);
    }
  }, []);
}
