/*
 * Drives the hook's guard with writes that stay pending until a test settles them, so presses can
 * be made while one is still waiting. The number of started writes shows whether a press got
 * through. The cases cover refusal, release after success and failure, separate keys, and a guard
 * that survives a new render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSubmit } from './useSubmit';

/** A write whose outcome the test hands over when it likes. */
function heldWrite() {
  // A promise runs its executor at once, so an entry appears here the moment the guard calls
  // `write`, and the length can be checked without awaiting.
  const starts: Array<{ resolve: (value: string) => void; reject: (error: Error) => void }> = [];
  const write = () => new Promise<string>((resolve, reject) => starts.push({ resolve, reject }));
  return { write, starts };
}

describe('the submit guard', () => {
  test('a write starts within the press; presses until its outcome arrives start nothing and answer undefined', async () => {
    const { result } = renderHook(() => useSubmit());
    const { write, starts } = heldWrite();
    const first = result.current(write);
    expect(starts).toHaveLength(1);
    const refused = [result.current(write), result.current(write)];
    expect(starts).toHaveLength(1);
    await expect(Promise.all(refused)).resolves.toEqual([undefined, undefined]);

    // The guard's `finally` runs before `first` settles, so once `first` has been awaited the next
    // press must start a second write.
    await act(async () => starts[0]!.resolve('saved'));
    await expect(first).resolves.toBe('saved');
    void result.current(write);
    expect(starts).toHaveLength(2);
  });

  test.each<[string, () => Promise<never>]>([
    ['a write that rejects', () => Promise.reject(new Error('refused'))],
    [
      'a write that throws before it starts',
      () => {
        // This throws before any promise exists; the guard calls `write` inside its `try`, so the
        // key is still released and the caller sees a rejection.
        throw new Error('no body');
      },
    ],
  ])('%s lets go of the guard, and the failure reaches the caller', async (_case, failing) => {
    const { result } = renderHook(() => useSubmit());
    await expect(result.current(failing)).rejects.toThrow();
    const { write, starts } = heldWrite();
    const retry = result.current(write);
    expect(starts).toHaveLength(1);
    starts[0]!.resolve('saved');
    await expect(retry).resolves.toBe('saved');
  });

  test('writes under different keys go side by side; each key holds its own', () => {
    const { result } = renderHook(() => useSubmit());
    const { write, starts } = heldWrite();
    void result.current(write, '1');
    void result.current(write, '2');
    void result.current(write, '1');
    void result.current(write);
    // Four presses make three starts: '1', '2' and the write without a key each hold their own
    // guard, and the second '1' is refused.
    expect(starts).toHaveLength(3);
  });

  test('the guard is the same function across renders and holds across them', () => {
    const { result, rerender } = renderHook(() => useSubmit());
    const guard = result.current;
    const { write, starts } = heldWrite();
    void guard(write);
    rerender({});
    expect(result.current).toBe(guard);
    // The first write is never settled, so this press is refused only if the set of held keys
    // outlived the new render.
    void result.current(write);
    expect(starts).toHaveLength(1);
  });
});
