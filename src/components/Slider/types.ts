export interface SliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** The larger values at the left end. */
  inverted?: boolean;
  disabled?: boolean;
  /** Called while the thumb moves, with the unrounded value. */
  onValueChange?: (value: number) => void;
  /** Called when a slide ends (the finger or the mouse lets go, or a key is pressed). */
  onSlidingComplete?: (value: number) => void;
  accessibilityLabel: string;
  /** How far an arrow key moves the value where there is a keyboard; a hundredth of the range when absent. */
  keyboardStep?: number;
  testID?: string;
}

/**
 * The value a key press gives, or null for a key that does nothing. Left and right follow the thumb
 * (on an inverted slider, right lowers the value); up and down count as right and left. Page keys move ten
 * steps, Home and End go to the left and right ends.
 */
export function valueForKey(
  key: string,
  { value, minimumValue, maximumValue, inverted = false, keyboardStep }: Omit<SliderProps, 'accessibilityLabel'>,
): number | null {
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
