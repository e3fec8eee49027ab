import CommunitySlider from '@react-native-community/slider';

import type { SliderComponent, SliderProps } from './types';

// Phones slide with the finger, and assistive technology adjusts the slider with its own gestures: no keys.
function NativeSlider({ step, keyboardStep: _keyboardStep, value, minimumValue, maximumValue, ...props }: SliderProps) {
  // tapToSeek: on iOS a tap moves the thumb to the tapped place, as Android's slider does by itself.
  return (
    <CommunitySlider
      {...props}
      value={value}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={step ?? 0}
      tapToSeek
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: Math.round(value) }}
    />
  );
}

export const Slider: SliderComponent = NativeSlider;
