// Phones slide with the finger, and assistive technology adjusts the slider with its own gestures.
import { BaseSlider } from './shared';
import type { SliderProps } from './types';

export function Slider(props: SliderProps) {
  const { keyboardStep: _keyboardStep, ...rest } = props;
  return <BaseSlider {...rest} />;
}

export default Slider;
