// A vehicle's last known location with Locate and Share, on the dashboard's home tab and the lot vehicle details.
import MaterialCommunityIcons from '../Icons/MaterialCommunityIcons';
import { ActivityIndicator, Text, View } from 'react-native';

import { Button, ButtonType } from '../Button';
import { I18n } from '../../i18n';
import { shareText } from '../../platform/share/share';
import { Colors } from '../../theme/Colors';
import styles from './styles';

/** The keys the hosts label their vehicle rows with. */
export type VehicleItemKey = 'name' | 'make' | 'model' | 'year' | 'miles' | 'voltage' | 'esn' | 'fuel';

/** Rows in the order given: the key's translation at the left, the value at the right. */
export type VehicleItems = Readonly<Partial<Record<VehicleItemKey, string | number>>>;

export const EMPTY_VALUE = '--';

export function orEmptyMark(value: string | null | undefined): string {
  return value ? value : EMPTY_VALUE;
}

export function shareLocationMessage(location: string): string {
  return `${I18n.t('sharelocationmessage')} ${location}`;
}

export interface LastKnownLocationCardProps {
  isLoading?: boolean;
  /** The address text. */
  location?: string | null;
  /** The time of the position, as text. */
  date?: string | null;
  vehicleItems?: VehicleItems | null;
  /** Locate: asks the unit for a fresh position. */
  forceUpdateVehicleLocation: () => void;
}

export function LastKnownLocationCard({
  isLoading = false,
  location,
  date,
  vehicleItems,
  forceUpdateVehicleLocation,
}: LastKnownLocationCardProps) {
  const rows = Object.entries(vehicleItems ?? {}) as [VehicleItemKey, string | number | undefined][];

  const share = () => {
    if (!location) return;
    shareText({ message: shareLocationMessage(location) }).catch(() => {
      // Closing the sheet or a platform refusal needs no message.
    });
  };

  return (
    <View style={styles.card}>
      <View style={styles.header}>
        {isLoading ? (
          <ActivityIndicator size="small" color={Colors.blue_light} testID="location-loading" />
        ) : (
          <MaterialCommunityIcons name="map-marker" size={22} color={Colors.primary} testID="location-marker" />
        )}
        <Text style={styles.title}>{I18n.t('lastknownlocation')}</Text>
        <Button
          title={I18n.t('locate')}
          type={ButtonType.outline}
          color={Colors.blue_light}
          disabled={isLoading}
          onPress={forceUpdateVehicleLocation}
          style={styles.locate}
          textStyle={styles.locateText}
        />
      </View>
      <View style={styles.dateRow}>
        <MaterialCommunityIcons name="calendar" size={18} color={Colors.lightTextColor} />
        <Text style={styles.date}>{orEmptyMark(date)}</Text>
      </View>
      <Text style={styles.address} numberOfLines={2} ellipsizeMode="tail" testID="location-address">
        {orEmptyMark(location)}
      </Text>
      {rows.map(([key, value]) => (
        <View key={key} style={styles.itemRow}>
          <Text style={styles.itemLabel}>{I18n.t(key)}</Text>
          <Text style={styles.itemValue} numberOfLines={2}>
            {value === undefined || value === null ? '' : String(value)}
          </Text>
        </View>
      ))}
      <View style={styles.footer}>
        <Button
          title={I18n.t('sharelocation')}
          type={ButtonType.plain}
          color={Colors.blue_light}
          disabled={isLoading || !location}
          onPress={share}
        />
      </View>
    </View>
  );
}

export default LastKnownLocationCard;
