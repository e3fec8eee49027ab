// How one screen opens another. Drawer routes have stable names (routes.ts) with translated titles, and a
// detail screen is opened by pushing a fresh copy of the whole drawer (`app` or `dealer`) onto the root stack
// with the target as its nested screen; the copy beneath keeps its state.
import { CommonActions, StackActions } from '@react-navigation/native';

import type { TitledRouteName } from './routes';
import type {
  Dispatcher,
  DrawerParamsOf,
  DrawerRootRoute,
  DrawerRouteOf,
  ParamsArgument,
  SharedScreenParams,
} from './types';

/**
 * The name of the drawer route titled by `key`. Names never depend on the language: the route is registered
 * under its key, and only its title is translated.
 */
export function routeName<Key extends TitledRouteName>(key: Key): Key {
  return key;
}

/** The root of a screen that hosts navigation for both apps (alert categories, settings): by `isDealer`. */
export function hostRootRoute(params: SharedScreenParams | undefined): DrawerRootRoute {
  return params?.isDealer ? 'dealer' : 'app';
}

/** The root a screen pushes on: the `rootRoute` it was given, else the rule on `isDealer`. */
export function rootRouteOf(params: SharedScreenParams | undefined): DrawerRootRoute {
  return params?.rootRoute ?? hostRootRoute(params);
}

/**
 * Pushes a fresh copy of the drawer app on the root stack, showing `screen` with `params`. The push is handed
 * up from the drawer to the root stack, which is the navigator that knows `app` and `dealer`. The drawer's param
 * list decides which screens it may show and what each takes; with a root known only at run time (a screen both
 * drawers register), the screens both drawers register.
 */
export function pushScreen<Root extends DrawerRootRoute, Screen extends DrawerRouteOf<Root>>(
  navigation: Dispatcher,
  rootRoute: Root,
  screen: Screen,
  ...[params]: ParamsArgument<DrawerParamsOf<Root, Screen>>
): void {
  navigation.dispatch(StackActions.push(rootRoute, { screen, params }));
}

/** Switches screens inside the current copy of the drawer (what the drawer contents do). */
export function switchScreen<Root extends DrawerRootRoute, Screen extends DrawerRouteOf<Root>>(
  navigation: Dispatcher,
  rootRoute: Root,
  screen: Screen,
  ...[params]: ParamsArgument<DrawerParamsOf<Root, Screen>>
): void {
  navigation.dispatch(CommonActions.navigate(rootRoute, { screen, params }));
}

/** Pops the stacked copy this screen stands in (the back chevron of a screen opened with `isStacked`). */
export function popStackedCopy(navigation: Dispatcher): void {
  navigation.dispatch(StackActions.pop());
}
