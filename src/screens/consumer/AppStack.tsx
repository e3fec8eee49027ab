// The consumer app: a drawer navigator that registers every screen a consumer can reach. Seven routes are
// drawer items; the others are opened by name (see navigation/convention.ts).
import { Feather, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { routeOptions, drawerScreenOptions, type DrawerIcon } from '../account/drawerNavigatorOptions';
import { AppDrawerContent } from '../account/AppDrawerContent';
import { RecoverPasswordScreen } from '../auth/RecoverPasswordScreen';
import { Routes, type RouteName } from '../../navigation/routes';
import { useAppSelector } from '../../store';
import { GeofenceScreen } from '../geofences/GeofenceScreen';
import { GeofencesScreen } from '../geofences/GeofencesScreen';
import { DashboardScreen } from './Dashboard/DashboardScreen';
import { dashboardTitle } from './dashboardTitle';
import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * Created once, outside AppStack. A navigator made during a render would be a new component type
 * each time, and React would unmount the open screens and lose their state.
 */
const Drawer = createDrawerNavigator();

/**
 * The icon sets that `icon` can draw from. A new member needs a branch of its own there, because
 * whatever is neither MaterialIcons nor Feather is drawn from MaterialCommunityIcons.
 */
type Family = 'MaterialIcons' | 'MaterialCommunityIcons' | 'Feather';

/**
 * Fixes the family and the glyph now and returns a component that takes colour and size later,
 * when the drawer draws it. For example, icon('Feather', 'alert-triangle') gives a component that
 * renders Feather's alert-triangle in the colour and size it is handed. It is called while
 * APP_ROUTES is built, so a route keeps the same icon component across renders.
 */
function icon(family: Family, name: string): DrawerIcon {
  const DrawerItemIcon: DrawerIcon = ({ color, size }) => {
    // The name arrives as a plain string and is cast to the set's glyph names, so the compiler
    // does not compare the two: the name has to exist in the family given with it.
    if (family === 'MaterialIcons') {
      return <MaterialIcons name={name as keyof typeof MaterialIcons.glyphMap} color={color} size={size} />;
    }
    if (family === 'Feather') return <Feather name={name as keyof typeof Feather.glyphMap} color={color} size={size} />;
    return (
      <MaterialCommunityIcons name={name as keyof typeof MaterialCommunityIcons.glyphMap} color={color} size={size} />
    );
  };
  return DrawerItemIcon;
}

/**
 * One row of the route table. AppStack turns each row into a Drawer.Screen, so adding a screen to
 * the consumer app means adding a row here, and giving it an icon also puts it in the drawer.
 */
export interface AppRoute {
  /**
   * Serves as the route name, as the React key and as the input to routeOptions, so it must be
   * unique within the table.
   */
  name: RouteName;
  // Screens take the navigator's own props; each types its params itself.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  /** Shown in the drawer with this icon; hidden without one. */
  icon?: DrawerIcon;
}

/** The routes in registration order, which is also the order of the drawer items. */
export const APP_ROUTES: readonly AppRoute[] = [
  { name: Routes.dashboard, component: DashboardScreen, icon: icon('MaterialIcons', 'dashboard') },
  { name: Routes.dealers, component: PlaceholderScreen, icon: icon('MaterialCommunityIcons', 'steering') },
  { name: Routes.all_notifications, component: PlaceholderScreen },
  { name: Routes.geofences, component: GeofencesScreen, icon: icon('MaterialCommunityIcons', 'selection-marker') },
  { name: Routes.glovebox, component: PlaceholderScreen, icon: icon('MaterialCommunityIcons', 'folder') },
  { name: Routes.glovebox_details, component: PlaceholderScreen },
  { name: Routes.driver_behavior, component: PlaceholderScreen },
  { name: Routes.behavior_stats, component: PlaceholderScreen },
  { name: Routes.geofence, component: GeofenceScreen },
  { name: Routes.theft, component: PlaceholderScreen },
  { name: Routes.notifications, component: PlaceholderScreen, icon: icon('Feather', 'alert-triangle') },
  { name: Routes.settings, component: PlaceholderScreen, icon: icon('MaterialCommunityIcons', 'cog') },
  { name: Routes.notifications_list, component: PlaceholderScreen },
  { name: Routes.qvs_list, component: PlaceholderScreen },
  { name: Routes.notification_detail, component: PlaceholderScreen },
  { name: Routes.qvs_alert, component: PlaceholderScreen },
  { name: Routes.qvs_feature, component: PlaceholderScreen },
  { name: Routes.users, component: PlaceholderScreen },
  { name: Routes.vehicles, component: PlaceholderScreen, icon: icon('MaterialCommunityIcons', 'car-side') },
  { name: Routes.recover_password, component: RecoverPasswordScreen },
  { name: Routes.live_track, component: PlaceholderScreen },
  { name: Routes.vehicle_detail, component: PlaceholderScreen },
  { name: Routes.profile, component: PlaceholderScreen },
  { name: Routes.edit_profile, component: PlaceholderScreen },
  { name: Routes.dealer, component: PlaceholderScreen },
  { name: Routes.faq, component: PlaceholderScreen },
];

/** The root route `app`. Renders again with every change of the three slices it hands to its menu. */
export function AppStack() {
  // Three selectors that each return a slice as it stands, so a change elsewhere in the store does
  // not render the whole navigator. A single selector that built an object of the three would
  // return a new object every time and lose that.
  const profile = useAppSelector((state) => state.profile);
  // Used twice: handed to the menu and read for the dashboard's title, which therefore follows the
  // active vehicle.
  const vehicle = useAppSelector((state) => state.vehicle);
  const auth = useAppSelector((state) => state.auth);

  // The table is mapped to screens on every render, so their options are worked out again with the
  // current slices. Only the dashboard passes a title of its own: with an active vehicle named
  // "Family SUV" its heading reads "Family SUV", and with no active vehicle it reads "Dashboard".
  // The other routes pass undefined and leave the title to routeOptions. The drawer content is a
  // render callback, which is how the slices reach the menu beside the navigator's own props.
  return (
    // The browser tests of the sign-in find the consumer app by this id.
    <View style={styles.root} testID="app-stack">
      <Drawer.Navigator
        screenOptions={drawerScreenOptions()}
        drawerContent={(props) => <AppDrawerContent {...props} profile={profile} vehicle={vehicle} auth={auth} />}
      >
        {APP_ROUTES.map((route) => (
          <Drawer.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            options={routeOptions(
              route.name,
              route.icon,
              route.name === Routes.dashboard ? dashboardTitle(vehicle.active) : undefined,
            )}
          />
        ))}
      </Drawer.Navigator>
    </View>
  );
}

/**
 * The wrapping View has to fill its parent, or the navigator inside it would have no height to lay
 * itself out in.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
});
