// In a browser the mouse drags the thumb (the community slider's web side), and the keyboard moves it too:
// the slider takes the focus, the arrow, page, Home and End keys move it, and each press counts as a slide
// that ended. That web side reads an inverted slider's drags the other way round but still draws the thumb
// from the left, so here an inverted slider is drawn as a plain one of the mirrored value.
import type { KeyboardEvent } from 'react';

import { BaseSlider } from './shared';
import { valueForKey, type SliderProps } from './types';

export function Slider(props: SliderProps) {
  const { keyboardStep: _keyboardStep, inverted = false, value, onValueChange, onSlidingComplete, ...rest } = props;
  const mirror = (shown: number) => (inverted ? props.minimumValue + props.maximumValue - shown : shown);
  const onKeyDown = (event: KeyboardEvent) => {
    if (props.disabled) return;
    const next = valueForKey(event.key, props);
    if (next === null) return;
    event.preventDefault();
    onValueChange?.(next);
    onSlidingComplete?.(next);
  };
  return (
    <BaseSlider
      {...rest}
      value={mirror(value)}
      spokenValue={value}
      onValueChange={onValueChange && ((shown: number) => onValueChange(mirror(shown)))}
      onSlidingComplete={onSlidingComplete && ((shown: number) => onSlidingComplete(mirror(shown)))}
      focusable={!props.disabled}
      onKeyDown={onKeyDown}
    />
  );
}

export default Slider;
