// Sheet content with which the user picks the map type of every map in the app.
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';

import { Button, ButtonType } from '../Button';
import { useSubmit } from '../Form/useSubmit';
import { I18n } from '../../i18n';
import { Colors } from '../../theme/Colors';
import type { MapType } from '../../platform/maps/types';
import styles from './styles';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves pictures through require */
const PREVIEWS: Record<MapType, ImageSourcePropType> = {
  standard: require('../../assets/img/roadmap-map.png'),
  hybrid: require('../../assets/img/hybrid-map.png'),
  satellite: require('../../assets/img/satellite-map.png'),
  terrain: require('../../assets/img/terrain-map.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The order the types are offered in, two to a row. */
const ROWS: readonly (readonly [MapType, MapType])[] = [
  ['hybrid', 'standard'],
  ['satellite', 'terrain'],
];

export function previewOf(mapType: string): ImageSourcePropType {
  return PREVIEWS[mapType as MapType] ?? PREVIEWS.standard;
}

export interface MapTypePickerProps {
  /** The store's map type. */
  mapType?: string | null;
  /** True while the store writes a new choice. */
  isLoading?: boolean;
  /**
   * Dispatches the store's `setMapType` (and answers its promise); the highlight follows only once the store has
   * the new type.
   */
  setMapType: (mapType: MapType) => unknown;
  /** Closes the host's sheets. */
  dismissAll: () => void;
}

export function MapTypePicker({ mapType, isLoading = false, setMapType, dismissAll }: MapTypePickerProps) {
  // Pressing a type only asks the store: the highlight (and preview) follow the store's value once written.
  const highlighted = mapType || 'standard';
  // One choice stored at a time, however fast the types are pressed.
  const submit = useSubmit();

  return (
    <View style={styles.container}>
      <Text style={styles.title}>{I18n.t('pick_map_style')}</Text>
      {ROWS.map((row) => (
        <View key={row.join('-')} style={styles.row}>
          {row.map((type) => {
            const selected = type === highlighted;
            const label = I18n.t(type);
            return (
              <Pressable
                key={type}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ disabled: isLoading }}
                // aria-selected also reaches the web page, where browser tests read the highlighted type.
                aria-selected={selected}
                disabled={isLoading}
                onPress={() => void submit(() => setMapType(type))}
                style={({ pressed }) => [
                  styles.option,
                  { backgroundColor: selected ? Colors.lightTextColor : Colors.cardBackgroundColor },
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.optionText, { color: selected ? Colors.backgroundColor : Colors.lightTextColor }]}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
      <Image
        source={previewOf(highlighted)}
        style={styles.preview}
        resizeMode="cover"
        testID="map-type-preview"
        accessibilityIgnoresInvertColors
      />
      <Button
        title={I18n.t('done')}
        type={ButtonType.outline}
        color={Colors.blue_light}
        fill
        loading={isLoading}
        disabled={isLoading}
        onPress={dismissAll}
      />
    </View>
  );
}

export default MapTypePicker;
