// Options both drawer navigators give their routes.
import type { DrawerNavigationOptions } from '@react-navigation/drawer';

import { headerMenu } from '../../components/Header/menuButton';
import { routeTitle, type RouteName } from '../../navigation/routes';
import { Colors } from '../../theme/Colors';
import { HIDDEN_ITEM } from './DrawerControls';

/**
 * Shared by every route of both drawers. Built at each render of the navigator, so that the menu button's
 * label follows the language.
 */
export function drawerScreenOptions(): DrawerNavigationOptions {
  return {
    // The drawer opens from the header's menu button only.
    swipeEnabled: false,
    headerTintColor: Colors.textColor,
    headerStyle: { backgroundColor: Colors.backgroundColor },
    drawerStyle: { backgroundColor: Colors.backgroundColor },
    sceneStyle: { backgroundColor: Colors.backgroundColor },
    drawerActiveTintColor: Colors.lightTextColor,
    headerLeft: headerMenu,
  };
}

export type DrawerIcon = NonNullable<DrawerNavigationOptions['drawerIcon']>;

/**
 * A route's title and drawer label in the current language; a route without an icon has no drawer item but
 * stays registered under its name.
 */
export function routeOptions(name: RouteName, icon?: DrawerIcon, title?: string): DrawerNavigationOptions {
  const label = routeTitle(name);
  return icon
    ? { title: title ?? label, drawerLabel: label, drawerIcon: icon }
    : { title: title ?? label, drawerLabel: label, drawerItemStyle: HIDDEN_ITEM };
}
