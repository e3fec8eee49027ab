// Fake-timer helpers for component tests. Only tests import this file.
import { act } from '@testing-library/react-native';

/**
 * Moves the fake clock on by `ms` inside act(), in steps of at most `stepMs`, so that what each timer starts
 * (a request, a re-render, a further timer) runs before the clock moves on.
 */
export async function advance(ms: number, stepMs = 250): Promise<void> {
  let left = ms;
  do {
    const step = Math.min(stepMs, left);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(step);
    });
    left -= step;
  } while (left > 0);
}
