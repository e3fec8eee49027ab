// The header's back control of both report screens: they stand in a pushed copy of the drawer, which it pops.
import Feather from '@expo/vector-icons/Feather';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { I18n } from '../../../i18n';
import { popStackedCopy } from '../../../navigation/convention';
import { Colors } from '../../../theme/Colors';
import styles from './styles';

export function BackChevron({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={I18n.t('back')}
      onPress={() => popStackedCopy(navigation)}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      <Feather name="chevron-left" size={40} color={Colors.textColor} />
    </Pressable>
  );
}
