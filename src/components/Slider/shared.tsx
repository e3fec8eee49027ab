// The slider both platforms draw: the community slider in the app's colours, its thumb grey while disabled.
import CommunitySlider from '@react-native-community/slider';

import { Colors } from '../../theme/Colors';
import { styles } from './styles';
import type { SliderProps } from './types';

/**
 * The thumb's place and the announced value can differ. For an inverted browser slider at 60 of 60
 * to 4000, value is 4000 and spokenValue is 60; without spokenValue the drawn value is announced.
 */
export function BaseSlider({
  value,
  minimumValue,
  maximumValue,
  inverted = false,
  disabled = false,
  onValueChange,
  onSlidingComplete,
  accessibilityLabel,
  testID,
  spokenValue,
  ...platform
}: SliderProps & { spokenValue?: number } & Record<string, unknown>) {
  // The rest props are spread first, so the named ones below win over a style or step among them.
  // A step of 0 lets the thumb slide freely, which is why the announced value is rounded while the
  // callbacks get fractions.
  return (
    <CommunitySlider
      {...platform}
      style={styles.slider}
      value={value}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={0}
      inverted={inverted}
      disabled={disabled}
      onValueChange={onValueChange}
      onSlidingComplete={onSlidingComplete}
      minimumTrackTintColor={disabled ? Colors.dark_grey : Colors.green}
      maximumTrackTintColor={Colors.lightCardBackground}
      thumbTintColor={disabled ? Colors.grey : Colors.textColor}
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: Math.round(spokenValue ?? value) }}
      // react-native-web reads the value from these.
      {...{ 'aria-valuemin': minimumValue, 'aria-valuemax': maximumValue, 'aria-valuenow': Math.round(spokenValue ?? value) }}
      testID={testID}
    />
  );
}
