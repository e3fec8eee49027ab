// The round button over a map's right edge (recentre, map type), the same over every map in the app.
import MaterialCommunityIcons from '../Icons/MaterialCommunityIcons';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

export interface MapButtonProps {
  glyph: 'target' | 'layers-outline';
  /** What it does; the button shows only its glyph. */
  label: string;
  onPress: () => void;
  /** Where it stands over the map: from the map's top, or from its bottom. */
  top?: number;
  bottom?: number;
}

export function MapButton({ glyph, label, onPress, top, bottom }: MapButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { top, bottom }, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={glyph} size={30} color={Colors.backgroundColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 15,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.light_grey,
    alignItems: 'center',
    justifyContent: 'center',
    // Over the map on every platform, whatever order the map's own layers take.
    zIndex: 2,
    ...Platform.select({
      android: { borderWidth: 1, borderColor: Colors.backgroundColor, elevation: 2 },
      ios: { shadowColor: Colors.shadow, shadowOpacity: 0.5, shadowOffset: { width: 0, height: 4 }, shadowRadius: 10 },
      default: {},
    }),
  },
  pressed: { opacity: 0.7 },
});
