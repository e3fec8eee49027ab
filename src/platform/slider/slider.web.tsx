import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SliderComponent, SliderProps } from './types';

/**
 * The browser's range input. Its `change` event fires once a drag or click is let go and at each key press,
 * which is where a slide ends; `input` fires while sliding. The input keeps its own position between changes
 * of `value`, as a thumb on the phones does.
 */
function WebSlider({
  value,
  minimumValue,
  maximumValue,
  step,
  disabled = false,
  accessibilityLabel,
  minimumTrackTintColor,
  thumbTintColor,
  onValueChange,
  onSlidingComplete,
  style,
  testID,
}: SliderProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const handlers = useRef({ onValueChange, onSlidingComplete });
  handlers.current = { onValueChange, onSlidingComplete };

  useEffect(() => {
    if (input.current) input.current.value = String(value);
  }, [value]);

  useEffect(() => {
    const element = input.current;
    if (!element) return undefined;
    const changed = () => handlers.current.onSlidingComplete?.(Number(element.value));
    const moved = () => handlers.current.onValueChange?.(Number(element.value));
    element.addEventListener('change', changed);
    element.addEventListener('input', moved);
    return () => {
      element.removeEventListener('change', changed);
      element.removeEventListener('input', moved);
    };
  }, []);

  return (
    <View style={[styles.box, style]}>
      <input
        ref={input}
        type="range"
        min={minimumValue}
        max={maximumValue}
        step={step ? step : 'any'}
        defaultValue={value}
        disabled={disabled}
        aria-label={accessibilityLabel}
        data-testid={testID}
        style={{ width: '100%', margin: 0, accentColor: minimumTrackTintColor ?? thumbTintColor, cursor: disabled ? 'default' : 'pointer' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', minHeight: 40 },
});

export const Slider: SliderComponent = WebSlider;
