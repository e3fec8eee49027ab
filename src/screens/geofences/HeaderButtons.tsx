// The header buttons of the geofence screens: the back chevron of a stacked copy and the add button.
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

import { I18n } from '../../i18n';
import { Colors } from '../../theme/Colors';

/**
 * The icon carries no text, so the translated label is what a screen reader announces. Where the
 * press leads is up to the caller.
 */
export function BackChevron({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={I18n.t('back')}
      onPress={onPress}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      <Feather name="chevron-left" size={40} color={Colors.textColor} />
    </Pressable>
  );
}

/**
 * Knows nothing of permissions: the list screen renders null in its place for a limited user.
 */
export function AddButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={I18n.t('addgeofence')}
      onPress={onPress}
      style={({ pressed }) => [styles.add, pressed && styles.pressed]}
      testID="add-geofence"
    >
      <Feather name="plus" size={28} color={Colors.textColor} />
    </Pressable>
  );
}

/**
 * `pressed` comes last in the style arrays and is replaced by false when idle, which React Native
 * ignores.
 */
const styles = StyleSheet.create({
  back: { paddingHorizontal: 4 },
  add: { paddingHorizontal: 16 },
  pressed: { opacity: 0.5 },
});
