// What a key does to a slider where there is a keyboard.
import type { SliderProps } from './types';

type KeyedSlider = Pick<SliderProps, 'value' | 'minimumValue' | 'maximumValue' | 'inverted' | 'keyboardStep'>;

/**
 * The value a key press gives, or null for a key that does nothing. Left and right follow the thumb
 * (on an inverted slider, right lowers the value); up and down count as right and left. Page keys move ten
 * steps, Home and End go to the left and right ends.
 */
export function valueForKey(key: string, { value, minimumValue, maximumValue, inverted = false, keyboardStep }: KeyedSlider): number | null {
  const step = keyboardStep ?? (maximumValue - minimumValue) / 100;
  const toRight = inverted ? -1 : 1;
  const moves: Record<string, number> = {
    ArrowRight: toRight * step,
    ArrowUp: toRight * step,
    ArrowLeft: -toRight * step,
    ArrowDown: -toRight * step,
    PageUp: toRight * step * 10,
    PageDown: -toRight * step * 10,
  };
  const leftEnd = inverted ? maximumValue : minimumValue;
  const rightEnd = inverted ? minimumValue : maximumValue;
  let next: number;
  if (key === 'Home') next = leftEnd;
  else if (key === 'End') next = rightEnd;
  else if (key in moves) next = value + (moves[key] ?? 0);
  else return null;
  return Math.min(maximumValue, Math.max(minimumValue, next));
}
