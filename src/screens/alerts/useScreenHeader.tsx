// The header the alert and notification screens set on their drawer route: a back chevron that pops the
// pushed copy they stand in, their own title, and an optional button on the right.
import Feather from '@expo/vector-icons/Feather';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useLayoutEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { I18n } from '../../i18n';
import { popStackedCopy } from '../../navigation/convention';
import { Colors } from '../../theme/Colors';

export interface ScreenHeader {
  /** Show the back chevron; without it the drawer's menu button stays. */
  back: boolean;
  /** The title; the route's own title stays when absent. */
  title?: string;
  right?: () => ReactNode;
}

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

export function useScreenHeader(navigation: NavigationProp<ParamListBase>, { back, title, right }: ScreenHeader): void {
  useLayoutEffect(() => {
    navigation.setOptions({
      ...(title !== undefined ? { title } : {}),
      ...(back ? { headerLeft: () => <BackChevron onPress={() => popStackedCopy(navigation)} /> } : {}),
      headerRight: right ?? (() => null),
    });
  }, [navigation, back, title, right]);
}

const styles = StyleSheet.create({
  back: { paddingHorizontal: 4 },
  pressed: { opacity: 0.5 },
});
