// A geofence row of the geofence list, or a lot row of the dealer's lot list, with its map tile.
import MaterialCommunityIcons from '../Icons/MaterialCommunityIcons';
import { Pressable, Text, View } from 'react-native';

import { getCenterOfShape } from '../MapUtils';
import { I18n } from '../../i18n';
import { Colors } from '../../theme/Colors';
import { isPolygon, isSetFlag, type Landmark, type LotEntry } from '../../services/records';
import styles from './styles';

type GeofenceItem = Landmark | LotEntry;

/** The radius, in miles, a polygon is handed on with: the editor and the lot screen work with circles. */
export const POLYGON_AS_CIRCLE_RADIUS = '0.25';

/**
 * What a press hands on: a polygon as a copy centred on its bounding box with a 0.25-mile radius, any other
 * geofence unchanged. A polygon without usable corners has no centre and is handed on unchanged too.
 */
export function toActiveGeofence<T extends GeofenceItem>(item: T): T {
  if (!item || !isPolygon(item)) return item;
  const points = item.coordinates ?? [];
  if (points.length === 0) return item;
  const centre = getCenterOfShape(points);
  return { ...item, Latitude: String(centre.latitude), Longitude: String(centre.longitude), Radius: POLYGON_AS_CIRCLE_RADIUS };
}

export interface GeofenceListItemProps<T extends GeofenceItem = GeofenceItem> {
  item: T;
  /** Called with the pressed row's item: the host opens it (the editor, or a dealer's lot). */
  setActiveGeofence: (item: T) => void;
  isDealer?: boolean;
  /** Hides "Press to view"; what a press does stays the host's choice. */
  limited?: boolean;
  /** The row cannot be opened: its tile is dimmed and disabled, without the pencil badge. */
  disabled?: boolean;
  index?: number;
}

export function GeofenceListItem<T extends GeofenceItem>({
  item,
  setActiveGeofence,
  isDealer = false,
  limited = false,
  disabled = false,
}: GeofenceListItemProps<T>) {
  const name = typeof item?.LandmarkName === 'string' ? item.LandmarkName : '';
  const vehicles = (item as LotEntry | undefined)?.vehicles;
  const vehicleCount = Array.isArray(vehicles) ? vehicles.length : 0;
  const open = () => setActiveGeofence(toActiveGeofence(item));

  return (
    <View style={styles.row}>
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        {isSetFlag(item?.is_global) ? <Text style={styles.global}>{I18n.t('active_for_all_vehicles')}</Text> : null}
        {isDealer ? (
          <View style={styles.count}>
            <MaterialCommunityIcons name="car" size={18} color={Colors.blue_light} />
            <Text style={styles.countText}>{vehicleCount}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.tileArea}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name}
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={open}
          style={({ pressed }) => [styles.tile, disabled ? styles.disabled : pressed && styles.pressed]}
          testID="geofence-tile"
        >
          <MaterialCommunityIcons name="map-outline" size={96} color={Colors.backgroundColor} style={styles.outline} />
          <MaterialCommunityIcons name="map-marker-radius" size={34} color={Colors.blue_light} />
          {limited ? null : <Text style={styles.pressToView}>{I18n.t('press_to_view')}</Text>}
        </Pressable>
        {disabled ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${I18n.t(isDealer ? 'press_to_view' : 'editgeofence')}: ${name}`}
            onPress={open}
            style={({ pressed }) => [styles.badge, pressed && styles.pressed]}
            testID="geofence-edit"
          >
            <MaterialCommunityIcons name="pencil" size={16} color={Colors.backgroundColor} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

export default GeofenceListItem;
