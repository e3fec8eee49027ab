// The back chevron of screens opened as a stacked copy of the drawer: it pops the copy.
import Feather from '@expo/vector-icons/Feather';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { I18n } from '../../i18n';
import { popStackedCopy } from '../../navigation/convention';
import { Colors } from '../../theme/Colors';

/** The header's left control: a 40-point chevron, dimmed to half while pressed. */
export function headerBack(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>) {
  const HeaderBack = () => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={I18n.t('back')}
      onPress={() => popStackedCopy(navigation)}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      <Feather name="chevron-left" size={40} color={Colors.textColor} />
    </Pressable>
  );
  return HeaderBack;
}

const styles = StyleSheet.create({
  back: { paddingHorizontal: 4 },
  pressed: { opacity: 0.5 },
});
