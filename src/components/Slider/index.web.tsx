// In a browser the mouse drags the thumb (the community slider's web side), and the keyboard moves it too:
// the slider takes the focus, the arrow, page, Home and End keys move it, and each press counts as a slide
// that ended.
import type { KeyboardEvent } from 'react';

import { BaseSlider } from './shared';
import { valueForKey, type SliderProps } from './types';

export function Slider(props: SliderProps) {
  const { keyboardStep: _keyboardStep, ...rest } = props;
  const onKeyDown = (event: KeyboardEvent) => {
    if (props.disabled) return;
    const next = valueForKey(event.key, props);
    if (next === null) return;
    event.preventDefault();
    props.onValueChange?.(next);
    props.onSlidingComplete?.(next);
  };
  return <BaseSlider {...rest} focusable={!props.disabled} onKeyDown={onKeyDown} />;
}

export default Slider;
