// The single-choice group of the account's vehicles: the choice pressed last is ticked.
import MaterialCommunityIcons from '../../components/Icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sameId, type Id } from '../../services/records';
import { Colors } from '../../theme/Colors';
import type { VehicleChoice } from './geofenceForm';

export interface VehicleChoicesProps {
  choices: readonly VehicleChoice[];
  chosenId: Id | null;
  /**
   * Gets the id as the choice carries it, a number such as 5001 or a string such as '5002', not
   * the string form used for the row's key.
   */
  onChoose: (id: Id) => void;
  /**
   * Holds for the whole group: every row refuses presses and also reports itself as disabled to
   * assistive technology.
   */
  disabled?: boolean;
}

/**
 * Keeps no state of its own: a press only calls onChoose, and the tick moves when the parent
 * renders again with that id as chosenId.
 */
export function VehicleChoices({ choices, chosenId, onChoose, disabled = false }: VehicleChoicesProps) {
  return (
    <View accessibilityRole="radiogroup" testID="vehicle-choices">
      {choices.map((choice) => {
        // Worked out once per row; the icon, its colour and both checked properties read this one
        // value, so what is seen and what is announced cannot differ.
        const checked = sameId(chosenId, choice.id);
        return (
          <Pressable
            key={String(choice.id)}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            accessibilityState={{ checked, disabled }}
            aria-checked={checked}
            disabled={disabled}
            onPress={() => onChoose(choice.id)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <MaterialCommunityIcons
              name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={24}
              color={checked ? Colors.light_green : Colors.lightTextColor}
            />
            <Text style={styles.label} numberOfLines={2}>
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  // A very long name is cut after two lines; minWidth 0 lets a word longer than the row shrink with it.
  label: { flexShrink: 1, minWidth: 0, color: Colors.textColor, fontSize: 16 },
  pressed: { opacity: 0.5 },
});
