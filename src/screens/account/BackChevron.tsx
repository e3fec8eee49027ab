// The header's back chevron of a screen opened as a stacked copy of a drawer: it pops that copy.
import Feather from '@expo/vector-icons/Feather';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { I18n } from '../../i18n';
import { popStackedCopy } from '../../navigation/convention';
import { Colors } from '../../theme/Colors';

/** Sets the chevron while `shown`; the drawer's menu button stays otherwise. */
export function useBackChevron(navigation: NavigationProp<ParamListBase>, shown: boolean, onPress?: () => void): void {
  useLayoutEffect(() => {
    if (!shown) return;
    navigation.setOptions({
      headerLeft: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={I18n.t('back')}
          onPress={onPress ?? (() => popStackedCopy(navigation))}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Feather name="chevron-left" size={40} color={Colors.textColor} />
        </Pressable>
      ),
    });
  }, [navigation, shown, onPress]);
}

const styles = StyleSheet.create({
  back: { paddingHorizontal: 4 },
  pressed: { opacity: 0.5 },
});
