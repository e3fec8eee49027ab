// A horizontal slider: the community slider on phones; on the web the browser's own range input, which
// answers the mouse (a click moves the thumb there) and the keyboard (arrows, Page Up/Down, Home, End).
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SliderProps {
  /** Where the thumb stands; a later change of this value moves it. */
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** Left out: any value in the range. */
  step?: number;
  /** The larger values at the left end. */
  inverted?: boolean;
  disabled?: boolean;
  /** The slider's name for assistive technology (and browser tests). */
  accessibilityLabel: string;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  /** Each value passed while sliding. */
  onValueChange?: (value: number) => void;
  /** The value where a slide (a drag, a tap, a key press) ended. */
  onSlidingComplete?: (value: number) => void;
  /** How far an arrow key moves the value where there is a keyboard; a hundredth of the range when absent. */
  keyboardStep?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type SliderComponent = ComponentType<SliderProps>;
