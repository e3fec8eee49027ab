// The consumer app: a drawer navigator that registers every screen a consumer can reach. Seven routes are
// drawer items; the others are opened by name (see navigation/convention.ts).
import Feather from '../components/Icons/Feather';
import MaterialCommunityIcons from '../components/Icons/MaterialCommunityIcons';
import MaterialIcons from '../components/Icons/MaterialIcons';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { routeOptions, drawerScreenOptions, type DrawerIcon } from './drawer/drawerNavigatorOptions';
import { AppDrawerContent } from './drawer/AppDrawerContent';
import { FaqScreen } from '../screens/account/faq/FaqScreen';
import { EditProfileScreen } from '../screens/account/profile/EditProfileScreen';
import { ProfileScreen } from '../screens/account/profile/ProfileScreen';
import { UsersScreen } from '../screens/account/profile/UsersScreen';
import { SettingsScreen } from '../screens/account/settings/SettingsScreen';
import { AlertCategoriesScreen } from '../screens/alerts/AlertCategoriesScreen';
import { AlertListScreen } from '../screens/alerts/AlertListScreen';
import { AlertEditorScreen } from '../screens/alerts/editor/AlertEditorScreen';
import { AllNotificationsScreen } from '../screens/alerts/inbox/AllNotificationsScreen';
import { QvsAlertScreen } from '../screens/alerts/qvs/QvsAlertScreen';
import { QvsFeaturesScreen } from '../screens/alerts/qvs/QvsFeaturesScreen';
import { QvsVehicleListScreen } from '../screens/alerts/qvs/QvsVehicleListScreen';
import { RecoverPasswordScreen } from '../screens/auth/RecoverPasswordScreen';
import { Routes } from '../navigation/routes';
import type { AppDrawerParamList } from '../navigation/types';
import { routeTable } from './routeTable';
import { useLanguage } from '../hooks/useLanguage';
import { useAppSelector } from '../store';
import { selectActiveVehicleTitle } from '../store/selectors/vehicle';
import { GeofenceScreen } from '../screens/geofences/GeofenceScreen';
import { GeofencesScreen } from '../screens/geofences/GeofencesScreen';
import { DashboardScreen } from '../screens/consumer/Dashboard/DashboardScreen';
import { dashboardTitle } from './dashboardTitle';
import { DealerScreen } from '../screens/consumer/Dealers/DealerScreen';
import { DealersScreen } from '../screens/consumer/Dealers/DealersScreen';
import { BehaviorStatsScreen } from '../screens/consumer/DriverBehavior/BehaviorStatsScreen';
import { DriverBehaviorScreen } from '../screens/consumer/DriverBehavior/DriverBehaviorScreen';
import { GloveboxDetailsScreen } from '../screens/consumer/Glovebox/GloveboxDetailsScreen';
import { GloveboxScreen } from '../screens/consumer/Glovebox/GloveboxScreen';
import { LiveTrackScreen } from '../screens/consumer/LiveTrack/LiveTrackScreen';
import { TheftScreen } from '../screens/consumer/Theft/TheftScreen';
import { VehicleDetailScreen } from '../screens/consumer/Vehicles/VehicleDetailScreen';
import { VehiclesScreen } from '../screens/consumer/Vehicles/VehiclesScreen';

/**
 * Created once at module level. Made inside AppStack, it would be a new component type in each
 * render, and React would unmount the open screen and lose its state.
 */
const Drawer = createDrawerNavigator<AppDrawerParamList>();

/**
 * Maps each icon family to the glyph names it has. Because icon() takes its family as a key of
 * this interface, the second argument is checked against the first: icon('Feather',
 * 'alert-triangle') compiles, while a name that the family's glyph map lacks is a type error. A
 * further family needs an entry here and a branch in icon().
 */
interface FamilyNames {
  MaterialIcons: keyof typeof MaterialIcons.glyphMap;
  MaterialCommunityIcons: keyof typeof MaterialCommunityIcons.glyphMap;
  Feather: keyof typeof Feather.glyphMap;
}

/**
 * Binds a family and a glyph name into a component that waits for the color and size given when it
 * is drawn. It is called while APP_ROUTES is being built, once for each drawer item as the module
 * loads, so an item's icon keeps the same identity through later renders. Called during a render,
 * it would return a new function each time.
 */
function icon<F extends keyof FamilyNames>(family: F, name: FamilyNames[F]): DrawerIcon {
  const DrawerItemIcon: DrawerIcon = ({ color, size }) => {
    // Comparing the family does not narrow the type of the name, since the two are linked only
    // through the type parameter F. That is why each branch casts the name; the casts rest on the
    // check already made where icon() is called.
    if (family === 'MaterialIcons') {
      return <MaterialIcons name={name as FamilyNames['MaterialIcons']} color={color} size={size} />;
    }
    if (family === 'Feather') return <Feather name={name as FamilyNames['Feather']} color={color} size={size} />;
    // The last family has no test of its own: a family added to FamilyNames without a branch above
    // would end up here and be looked up among the wrong glyphs.
    return (
      <MaterialCommunityIcons name={name as FamilyNames['MaterialCommunityIcons']} color={color} size={size} />
    );
  };
  return DrawerItemIcon;
}

/**
 * One row of the route table, which AppStack turns into one Drawer.Screen. The name is both the
 * React key and the route name, so it has to be unique within the table. No title is kept here,
 * because titles depend on the language, and the dashboard's also on the active vehicle; they are
 * worked out during the render instead.
 */
export interface AppRoute {
  name: keyof AppDrawerParamList;
  // Screens take the navigator's own props; each types its params itself.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  /** Shown in the drawer with this icon; hidden without one. */
  icon?: DrawerIcon;
}

/** The routes in registration order, which is also the order of the drawer items; every route of the list. */
export const APP_ROUTES: readonly AppRoute[] = routeTable<AppDrawerParamList>()([
  { name: Routes.dashboard, component: DashboardScreen, icon: icon('MaterialIcons', 'dashboard') },
  { name: Routes.dealers, component: DealersScreen, icon: icon('MaterialCommunityIcons', 'steering') },
  { name: Routes.all_notifications, component: AllNotificationsScreen },
  { name: Routes.geofences, component: GeofencesScreen, icon: icon('MaterialCommunityIcons', 'selection-marker') },
  { name: Routes.glovebox, component: GloveboxScreen, icon: icon('MaterialCommunityIcons', 'folder') },
  { name: Routes.glovebox_details, component: GloveboxDetailsScreen },
  { name: Routes.driver_behavior, component: DriverBehaviorScreen },
  { name: Routes.behavior_stats, component: BehaviorStatsScreen },
  { name: Routes.geofence, component: GeofenceScreen },
  { name: Routes.theft, component: TheftScreen },
  { name: Routes.notifications, component: AlertCategoriesScreen, icon: icon('Feather', 'alert-triangle') },
  { name: Routes.settings, component: SettingsScreen, icon: icon('MaterialCommunityIcons', 'cog') },
  { name: Routes.notifications_list, component: AlertListScreen },
  { name: Routes.qvs_list, component: QvsVehicleListScreen },
  { name: Routes.notification_detail, component: AlertEditorScreen },
  { name: Routes.qvs_alert, component: QvsAlertScreen },
  { name: Routes.qvs_feature, component: QvsFeaturesScreen },
  { name: Routes.users, component: UsersScreen },
  { name: Routes.vehicles, component: VehiclesScreen, icon: icon('MaterialCommunityIcons', 'car-side') },
  { name: Routes.recover_password, component: RecoverPasswordScreen },
  { name: Routes.live_track, component: LiveTrackScreen },
  { name: Routes.vehicle_detail, component: VehicleDetailScreen },
  { name: Routes.profile, component: ProfileScreen },
  { name: Routes.edit_profile, component: EditProfileScreen },
  { name: Routes.dealer, component: DealerScreen },
  { name: Routes.faq, component: FaqScreen },
]);

// One function for the navigator's whole life: the menu reads the store itself and draws only when what it
// shows changes.
const drawerContent = (props: DrawerContentComponentProps) => <AppDrawerContent {...props} />;

/** The root route `app`. Renders again only when the dashboard's title or the language changes. */
export function AppStack() {
  // Selecting the title alone keeps the navigator out of the location polls: an action that leaves
  // the title equal causes no render here. A selector that returned a newly built object for each
  // action would bring those renders back, along with new options for all 26 routes.
  const activeTitle = useAppSelector(selectActiveVehicleTitle);
  // The titles and labels are written in the language of the moment.
  useLanguage();

  // The options are computed by calls inside the render rather than kept as constants, so that a
  // new language or title reaches them. Only the dashboard row passes a title: an active vehicle
  // named "Family SUV" gives that heading, and no active vehicle gives "Dashboard". The component
  // references come from the table unchanged, so new options do not remount a screen.
  return (
    // The browser tests of the sign-in find the consumer app by this id.
    <View style={styles.root} testID="app-stack">
      <Drawer.Navigator
        screenOptions={drawerScreenOptions()}
        drawerContent={drawerContent}
      >
        {APP_ROUTES.map((route) => (
          <Drawer.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            options={routeOptions(
              route.name,
              route.icon,
              route.name === Routes.dashboard ? dashboardTitle(activeTitle) : undefined,
            )}
          />
        ))}
      </Drawer.Navigator>
    </View>
  );
}

/**
 * Without flex the wrapping view would take its height from its content, and the navigator inside,
 * which fills the space it is given, could collapse.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
});
