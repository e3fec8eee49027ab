// The app's slider, on the phones and the web alike: the platform slider in the app's colours (its thumb grey
// while disabled), across the width it is given.
import { Slider as PlatformSlider } from '../../platform/slider/slider';
import { Colors } from '../../theme/Colors';
import { styles } from './styles';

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

export function Slider({ disabled = false, ...props }: SliderProps) {
  return (
    <PlatformSlider
      {...props}
      disabled={disabled}
      style={styles.slider}
      minimumTrackTintColor={disabled ? Colors.dark_grey : Colors.green}
      maximumTrackTintColor={Colors.lightCardBackground}
      thumbTintColor={disabled ? Colors.grey : Colors.textColor}
    />
  );
}

export default Slider;
