// A vehicle row of the consumer vehicle list and the dealer lot lists.
import MaterialCommunityIcons from '../Icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/Colors';
import { sameId, type Id, type InstalledVehicle } from '../../services/records';
import { vehicleImageUrl } from './vehicleImage';
import styles from './styles';

export { vehicleImageUrl } from './vehicleImage';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro resolves pictures through require
const lotImage = require('../../assets/img/lot.png') as number;

/** Year, make and model joined by single blanks; a missing, empty or single-blank part stays empty. */
export function yearMakeModel(vehicle: { year?: unknown; make?: unknown; model?: unknown } | null | undefined): string {
  const part = (value: unknown) =>
    (typeof value === 'string' || typeof value === 'number') && value !== '' && value !== ' ' ? String(value) : '';
  return [part(vehicle?.year), part(vehicle?.make), part(vehicle?.model)].join(' ');
}

/** An id being opened, or none: false, null, undefined and the empty text all mean none. */
export function isLoadingId(value: Id | false | null | undefined): value is Id {
  return value !== false && value !== null && value !== undefined && value !== '';
}

type VehicleEntry = InstalledVehicle & { belongingLot?: string };

interface CommonProps {
  vehicle: VehicleEntry;
  /** The vehicle id being opened, or false. */
  loadingVehicle?: Id | false | null;
  /** A limited sub-user sees the row but cannot open it. */
  limited?: boolean;
}

export type VehicleListItemProps = CommonProps &
  (
    | { isDealer: true; getVehicle: (entry: VehicleEntry) => void }
    | { isDealer?: false; getVehicle: (vehicleId: Id) => void }
  );

/**
 * The vehicle's picture, with the lot picture while it loads or when there is none. A row that is given another
 * vehicle (a long list reuses its rows as it sorts and scrolls) keeps both pictures mounted and swaps the
 * address: on the web every newly mounted picture is measured, which in a list of thousands adds up.
 */
function VehiclePicture({ url }: { url: string | null }) {
  const [status, setStatus] = useState<{ url: string | null; loaded: boolean; failed: boolean }>({
    url,
    loaded: false,
    failed: false,
  });
  // Another address starts over: nothing loaded, nothing failed.
  const current = status.url === url ? status : { url, loaded: false, failed: false };
  if (current !== status) setStatus(current);
  const showRemote = url !== null && !current.failed;
  return (
    <View style={styles.picture}>
      <Image
        source={lotImage}
        style={[StyleSheet.absoluteFill, showRemote && current.loaded && styles.hidden]}
        testID={showRemote && current.loaded ? undefined : 'vehicle-picture-placeholder'}
      />
      {showRemote ? (
        <Image
          source={{ uri: url }}
          style={[StyleSheet.absoluteFill, !current.loaded && styles.hidden]}
          onLoad={() => setStatus((now) => (now.url === url ? { ...now, loaded: true } : now))}
          onError={() => setStatus((now) => (now.url === url ? { ...now, failed: true } : now))}
          testID="vehicle-picture"
        />
      ) : null}
    </View>
  );
}

export function VehicleListItem(props: VehicleListItemProps) {
  const { vehicle, loadingVehicle, limited = false } = props;
  const details = vehicle?.vehicle;
  const anyLoading = isLoadingId(loadingVehicle);
  const thisLoading = anyLoading && sameId(loadingVehicle, details?.id);
  const disabled = anyLoading || limited;
  const name = typeof details?.name === 'string' ? details.name : '';
  const line = yearMakeModel(details);
  const url = props.isDealer ? vehicleImageUrl(details?.vin) : null;

  const onPress = () => {
    if (props.isDealer) props.getVehicle(vehicle);
    else if (details?.id !== undefined && details.id !== null) props.getVehicle(details.id);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name || line.trim()}
      accessibilityState={{ disabled, busy: thisLoading }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, (pressed || anyLoading) && styles.dimmed]}
    >
      {props.isDealer ? <VehiclePicture url={url} /> : null}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {line}
        </Text>
        {vehicle?.belongingLot ? (
          <Text style={styles.lot} numberOfLines={1}>
            {vehicle.belongingLot}
          </Text>
        ) : null}
      </View>
      {thisLoading ? (
        <ActivityIndicator size="small" color={Colors.blue_light} testID="vehicle-loading" />
      ) : (
        <MaterialCommunityIcons name="chevron-right" size={26} color={Colors.blue_light} />
      )}
    </Pressable>
  );
}

export default VehicleListItem;
