import CommunitySlider from '@react-native-community/slider';

import type { SliderComponent, SliderProps } from './types';

function NativeSlider({ step, ...props }: SliderProps) {
  // tapToSeek: on iOS a tap moves the thumb to the tapped place, as Android's slider does by itself.
  return <CommunitySlider {...props} step={step ?? 0} tapToSeek />;
}

export const Slider: SliderComponent = NativeSlider;
