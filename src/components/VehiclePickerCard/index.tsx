// A vehicle card of the vehicle pickers (both drawers and the dealer information form).
import MaterialCommunityIcons from '../Icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { I18n } from '../../i18n';
import { Colors } from '../../theme/Colors';
import { esnOf, isIgnitionOff, isRecord, sameId, type Id, type InstalledVehicle } from '../../services/records';
import styles from './styles';

export interface PickerState {
  /** The vehicle has a unit fitted (an ESN or a unit report); without one it is neither parked nor moving. */
  unit: boolean;
  /**
   * Anything isIgnitionOff does not report as off gets the "moving" text and chip.
   */
  parked: boolean;
  /**
   * Only the exact text 'EV' counts; a missing or differently written powertrain shows no leaf.
   */
  electric: boolean;
  selected: boolean;
}

/** Parked, electric and selected as the card shows them; the dealer side never marks a card as selected. */
export function pickerState(
  item: InstalledVehicle,
  activeVehicle: { id?: unknown } | null | undefined,
  isDealer: boolean,
): PickerState {
  return {
    unit: esnOf(item ?? {}) !== '' || isRecord(item?.recent_unit_data),
    parked: isIgnitionOff(item?.recent_unit_data?.ignition_state),
    electric: item?.vehicle?.powertrain === 'EV',
    selected: !isDealer && sameId(activeVehicle?.id, item?.vehicle?.id),
  };
}

interface CommonProps {
  item: InstalledVehicle;
  /** The record whose `id` is the current choice; none (or an empty `id`) marks no card. */
  activeVehicle?: { id?: unknown } | null;
}

/**
 * The union ties the callback's argument to `isDealer`: a dealer's callback takes the whole
 * installed record, the other one only the vehicle's id.
 */
export type VehiclePickerCardProps = CommonProps &
  (
    | { isDealer: true; setActiveVehicle: (entry: InstalledVehicle) => void }
    | { isDealer?: false; setActiveVehicle: (vehicleId: Id) => void }
  );

export function VehiclePickerCard(props: VehiclePickerCardProps) {
  const { item, activeVehicle } = props;
  const isDealer = props.isDealer === true;
  const { unit, parked, electric, selected } = pickerState(item, activeVehicle, isDealer);
  const [pending, setPending] = useState(false);
  const name = typeof item?.vehicle?.name === 'string' ? item.vehicle.name : '';

  // Every new active record ends the wait, whether or not it names another vehicle.
  useEffect(() => {
    setPending(false);
  }, [activeVehicle]);

  const onPress = () => {
    setPending(true);
    if (props.isDealer) props.setActiveVehicle(item);
    else if (item?.vehicle?.id !== undefined && item.vehicle.id !== null) props.setActiveVehicle(item.vehicle.id);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled: selected, busy: pending }}
      aria-selected={selected}
      disabled={selected}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.icon}>
        <MaterialCommunityIcons
          name="car"
          size={34}
          color={selected ? Colors.light_green : Colors.lightTextColor}
          testID="picker-car"
        />
        {electric ? (
          <MaterialCommunityIcons name="leaf" size={16} color={Colors.light_green} style={styles.leaf} testID="picker-electric" />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {unit ? (
          <View style={[styles.chip, parked ? styles.chipParked : styles.chipMoving]}>
            <Text style={[styles.chipText, { color: parked ? Colors.lightTextColor : Colors.backgroundColor }]}>
              {I18n.t(parked ? 'parked' : 'moving')}
            </Text>
          </View>
        ) : null}
      </View>
      {selected ? (
        <View style={styles.action}>
          <Text style={[styles.actionText, { color: Colors.light_green }]}>{I18n.t('selected')}</Text>
          <MaterialCommunityIcons name="check" size={20} color={Colors.light_green} />
        </View>
      ) : pending ? (
        <ActivityIndicator size="small" color={Colors.light_green} testID="picker-pending" />
      ) : (
        <View style={styles.action}>
          <Text style={[styles.actionText, { color: Colors.blue_light }]}>{I18n.t('select')}</Text>
          <MaterialCommunityIcons name="chevron-double-right" size={20} color={Colors.blue_light} />
        </View>
      )}
    </Pressable>
  );
}

export default VehiclePickerCard;
