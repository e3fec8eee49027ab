// The controls of a screen's header: the back chevron of a screen that stands in a stacked copy of a drawer,
// the bell that opens the notification inbox, the add button, and the hook that sets them on the route.
import Feather from '../Icons/Feather';
import MaterialCommunityIcons from '../Icons/MaterialCommunityIcons';
import type { DrawerNavigationOptions } from '@react-navigation/drawer';
import { useLayoutEffect, type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { I18n } from '../../i18n';
import { popStackedCopy } from '../../navigation/convention';
import type { Dispatcher } from '../../navigation/types';
import { Colors } from '../../theme/Colors';
import { styles } from './styles';

type Popper = Dispatcher;

/** What sets a screen's header: the navigation of any drawer screen. */
export interface HeaderNavigation extends Dispatcher {
  setOptions(options: Pick<DrawerNavigationOptions, 'title' | 'headerLeft' | 'headerRight'>): void;
}

/**
 * The 40-point chevron on the header's left, dimmed to half while pressed. Given the navigation it pops the
 * stacked copy the screen stands in; given `onPress` it does that instead (a screen that asks first).
 */
export function BackChevron(props: { navigation: Popper } | { onPress: () => void }) {
  const onPress = 'onPress' in props ? props.onPress : () => popStackedCopy(props.navigation);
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

/** The back chevron as a `headerLeft` option. */
export function headerBack(navigation: Popper) {
  const HeaderBack = () => <BackChevron navigation={navigation} />;
  return HeaderBack;
}

/** The bell that opens the notification inbox; its badge form once the inbox holds anything. */
export function Bell({ badge, onPress }: { badge: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={I18n.t('all_notifications')}
      onPress={onPress}
      style={({ pressed }) => [styles.right, pressed && styles.pressed]}
      testID={badge ? 'bell-badge' : 'bell'}
    >
      <MaterialCommunityIcons name={badge ? 'bell-badge' : 'bell'} size={22} color={Colors.textColor} />
    </Pressable>
  );
}

/** The header's plus; `label` names what it adds (the title of the screen it opens). */
export function AddButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.right, pressed && styles.pressed]}
    >
      <Feather name="plus" size={28} color={Colors.textColor} />
    </Pressable>
  );
}

export interface ScreenHeader {
  /** Show the back chevron; without it the drawer's menu button stays. */
  back: boolean;
  /** The title; the route's own title stays when absent. */
  title?: string;
  /** The control on the right; none when absent. */
  right?: () => ReactNode;
}

/** Sets the back chevron, the title and the right-hand control on the screen's route. */
export function useScreenHeader(navigation: HeaderNavigation, { back, title, right }: ScreenHeader): void {
  useLayoutEffect(() => {
    navigation.setOptions({
      ...(title !== undefined ? { title } : {}),
      ...(back ? { headerLeft: headerBack(navigation) } : {}),
      headerRight: right ?? (() => null),
    });
  }, [navigation, back, title, right]);
}
