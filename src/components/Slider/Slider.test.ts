/*
 * Checks the arithmetic that turns a key name into a slider value, without rendering a slider.
 * Each row pairs a slider and a key with the expected number, and null stands for a key that moves
 * nothing.
 */
import { valueForKey } from './types';

const SPEED = { value: 70, minimumValue: 65, maximumValue: 120, keyboardStep: 1 };
// The impact alert's slider: 4000 at the left end, 60 at the right.
const SENSITIVITY = { value: 1000, minimumValue: 60, maximumValue: 4000, inverted: true, keyboardStep: 20 };

describe('keys move the thumb the way it points', () => {
  // Page up on SPEED gives 70 + 10 × 1 = 80. The last row has no keyboardStep, so its step is (200
  // - 0) / 100 = 2 and 100 becomes 102.
  test.each<[string, object, string, number | null]>([
    ['right raises', SPEED, 'ArrowRight', 71],
    ['up counts as right', SPEED, 'ArrowUp', 71],
    ['left lowers', SPEED, 'ArrowLeft', 69],
    ['page up moves ten steps', SPEED, 'PageUp', 80],
    ['home is the left end', SPEED, 'Home', 65],
    ['end is the right end', SPEED, 'End', 120],
    ['stops at the ends', { ...SPEED, value: 120 }, 'ArrowRight', 120],
    ['other keys do nothing', SPEED, 'Enter', null],
    ['inverted: right lowers the value', SENSITIVITY, 'ArrowRight', 980],
    ['inverted: left raises it', SENSITIVITY, 'ArrowLeft', 1020],
    ['inverted: home is the largest value', SENSITIVITY, 'Home', 4000],
    ['inverted: end is the smallest', SENSITIVITY, 'End', 60],
    ['no step: a hundredth of the range', { value: 100, minimumValue: 0, maximumValue: 200 }, 'ArrowRight', 102],
  ])('%s', (_name, slider, key, expected) => {
    expect(valueForKey(key, slider as Parameters<typeof valueForKey>[1])).toBe(expected);
  });
});
