// A vehicle of a QVS list: its name and, in the impact-alert list, whether the alert is armed. A row the user may
// not open is dimmed, without the chevron.
import Feather from '../../../components/Icons/Feather';
import MaterialCommunityIcons from '../../../components/Icons/MaterialCommunityIcons';
import { Pressable, Text, View } from 'react-native';

import { I18n } from '../../../i18n';
import type { InstalledVehicle } from '../../../services/records';
import { Colors } from '../../../theme/Colors';
import { cardStyles as styles } from '../cards.styles';
import { qvsStartOf } from './qvs';

/**
 * The row holds no state of its own; the list decides whether it can be pressed and what a press
 * does.
 */
export interface QvsVehicleRowProps {
  vehicle: InstalledVehicle;
  /** Show the armed state (the impact-alert list). */
  showStatus: boolean;
  /**
   * Blocks the press and the pressed style, but the row looks the same otherwise. The list sets it
   * for users with limited rights.
   */
  disabled: boolean;
  /**
   * Receives the row's own vehicle, so a list can pass one function to all its rows.
   */
  onPress: (vehicle: InstalledVehicle) => void;
}

export function QvsVehicleRow({ vehicle, showStatus, disabled, onPress }: QvsVehicleRowProps) {
  const name = vehicle.vehicle?.name ?? '';
  const armed = qvsStartOf(vehicle).armed;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onPress(vehicle)}
      style={({ pressed }) => [styles.card, disabled ? styles.disabled : pressed && styles.pressed]}
    >
      <View style={styles.left}>
        <MaterialCommunityIcons name="car" size={30} color={Colors.textColor} />
        <View style={styles.texts}>
          <Text style={styles.title}>{name}</Text>
          {showStatus ? (
            <Text style={[styles.subtitle, { color: armed ? Colors.light_green : Colors.lightTextColor }]}>
              {I18n.t(armed ? 'enabled' : 'disabled')}
            </Text>
          ) : null}
        </View>
      </View>
      {disabled ? null : <Feather name="chevron-right" size={24} color={Colors.lightTextColor} testID="row-chevron" />}
    </Pressable>
  );
}

export default QvsVehicleRow;
