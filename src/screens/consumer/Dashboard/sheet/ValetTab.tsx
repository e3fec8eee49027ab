// The valet tab: one switch that puts a temporary geofence round the vehicle's last known position.
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Switch, Text, View } from 'react-native';

import { I18n } from '../../../../i18n';
import { isValetOn, type VehicleValet } from '../../../../services/records';
import { Colors } from '../../../../theme/Colors';

export interface ValetTabProps {
  valet: Partial<VehicleValet>;
  toggleValet: () => void;
  /** A valet operation is in flight. */
  isLoading: boolean;
  /** The vehicle has a unit to put in valet mode; without one the switch stays off and cannot be used. */
  available?: boolean;
}

export function ValetTab({ valet, toggleValet, isLoading, available = true }: ValetTabProps) {
  // The switch answers a press at once; once no operation is in flight it follows the record again, so a failed
  // creation or removal turns it back.
  const [value, setValue] = useState(false);
  const on = isValetOn(valet);

  useEffect(() => {
    if (isLoading) return;
    if (on !== value) setValue(on);
  }, [on, value, isLoading]);

  const title = I18n.t('enablevalet');
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{title}</Text>
          {isLoading ? <ActivityIndicator size="small" color={Colors.textColor} testID="valet-loading" /> : null}
        </View>
        <Switch
          accessibilityLabel={title}
          value={available && value}
          disabled={isLoading || !available}
          accessibilityState={{ disabled: isLoading || !available, checked: available && value }}
          onValueChange={(next) => {
            setValue(next);
            toggleValet();
          }}
          trackColor={{ false: Colors.backgroundColor, true: Colors.light_green }}
          thumbColor={Colors.textColor}
          ios_backgroundColor={Colors.lightCardBackground}
        />
      </View>
      <Text style={styles.message}>{I18n.t('valet_message')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.cardBackgroundColor,
    borderRadius: 12,
    marginHorizontal: 16,
    marginTop: 20,
    padding: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  title: { color: Colors.textColor, fontSize: 16, fontWeight: '600' },
  message: { color: Colors.lightTextColor, fontSize: 14, marginTop: 12, lineHeight: 20 },
});

export default ValetTab;
