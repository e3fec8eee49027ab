// A form field whose value comes from a picker (a vehicle, a day) rather than the keyboard: it looks like the
// text field and is pressed, by touch, mouse or keyboard, to open its picker.
import MaterialCommunityIcons from '../Icons/MaterialCommunityIcons';
import { Pressable, Text } from 'react-native';

import { Colors } from '../../theme/Colors';
import { LabelledField } from '../Form/LabelledField';
import { styles } from './styles';

export interface PickerFieldProps {
  label: string;
  /** The value as shown; empty shows the placeholder. */
  value: string;
  placeholder?: string;
  icon?: 'calendar' | 'chevron-down';
  onPress: () => void;
  testID?: string;
}

export function PickerField({ label, value, placeholder, icon = 'chevron-down', onPress, testID }: PickerFieldProps) {
  return (
    <LabelledField label={label}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: value }}
        onPress={onPress}
        testID={testID}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text style={[styles.value, value === '' && styles.placeholder]} numberOfLines={1}>
          {value === '' ? (placeholder ?? '') : value}
        </Text>
        <MaterialCommunityIcons name={icon} size={20} color={Colors.lightTextColor} />
      </Pressable>
    </LabelledField>
  );
}

export default PickerField;
