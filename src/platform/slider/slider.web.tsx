import { useEffect, useRef, type KeyboardEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { valueForKey } from './keys';
import type { SliderComponent, SliderProps } from './types';

/**
 * The browser's range input. Its `change` event fires once a drag or click is let go, which is where a slide
 * ends; `input` fires while sliding. The keys are the app's own (`valueForKey`): each press moves the thumb and
 * counts as a slide that ended. The input keeps its own position between changes of `value`, as a thumb on the
 * phones does. A range input cannot run from right to left, so an inverted slider draws the mirrored value and
 * tells assistive technology the real one.
 */
function WebSlider({
  value,
  minimumValue,
  maximumValue,
  step,
  inverted = false,
  disabled = false,
  accessibilityLabel,
  minimumTrackTintColor,
  thumbTintColor,
  onValueChange,
  onSlidingComplete,
  keyboardStep,
  style,
  testID,
}: SliderProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const mirror = (shown: number) => (inverted ? minimumValue + maximumValue - shown : shown);
  const latest = useRef({ onValueChange, onSlidingComplete, mirror, inverted });
  latest.current = { onValueChange, onSlidingComplete, mirror, inverted };

  const shownValue = mirror(value);
  useEffect(() => {
    if (input.current) input.current.value = String(shownValue);
  }, [shownValue]);

  useEffect(() => {
    const element = input.current;
    if (!element) return undefined;
    const valueOf = () => latest.current.mirror(Number(element.value));
    const changed = () => latest.current.onSlidingComplete?.(valueOf());
    const moved = () => {
      if (latest.current.inverted) element.setAttribute('aria-valuenow', String(Math.round(valueOf())));
      latest.current.onValueChange?.(valueOf());
    };
    element.addEventListener('change', changed);
    element.addEventListener('input', moved);
    return () => {
      element.removeEventListener('change', changed);
      element.removeEventListener('input', moved);
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (disabled) return;
    // From where the thumb stands, which may be past the last `value` handed in.
    const current = input.current ? mirror(Number(input.current.value)) : value;
    const next = valueForKey(event.key, { value: current, minimumValue, maximumValue, inverted, keyboardStep });
    if (next === null) return;
    event.preventDefault();
    if (input.current) input.current.value = String(mirror(next));
    onValueChange?.(next);
    onSlidingComplete?.(next);
  };

  return (
    <View style={[styles.box, style]}>
      <input
        ref={input}
        type="range"
        min={minimumValue}
        max={maximumValue}
        step={step ? step : 'any'}
        defaultValue={shownValue}
        disabled={disabled}
        aria-label={accessibilityLabel}
        aria-valuenow={inverted ? Math.round(value) : undefined}
        data-testid={testID}
        onKeyDown={onKeyDown}
        style={{ width: '100%', margin: 0, accentColor: minimumTrackTintColor ?? thumbTintColor, cursor: disabled ? 'default' : 'pointer' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', minHeight: 40 },
});

export const Slider: SliderComponent = WebSlider;
