// The dealer app: a drawer navigator with the dealer menu. Its screens are stand-ins for now, registered under
// the dealer app's route names so that every link of the menu already lands somewhere.
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import { DealerDrawerContent } from '../account/DealerDrawerContent';
import { FaqScreen } from '../account/faq/FaqScreen';
import { EditProfileScreen } from '../account/profile/EditProfileScreen';
import { ProfileScreen } from '../account/profile/ProfileScreen';
import { UsersScreen } from '../account/profile/UsersScreen';
import { SettingsScreen } from '../account/settings/SettingsScreen';
import { drawerScreenOptions, routeOptions, type DrawerIcon } from '../account/drawerNavigatorOptions';
import { RecoverPasswordScreen } from '../auth/RecoverPasswordScreen';
import { PlaceholderScreen } from '../consumer/PlaceholderScreen';
import { InstallationScreen } from './Installation/InstallationScreen';
import { Routes, type RouteName } from '../../navigation/routes';
import { isSetFlag } from '../../services/records';
import { useAppSelector } from '../../store';

const Drawer = createDrawerNavigator();

const dashboardIcon: DrawerIcon = ({ color, size }) => <MaterialIcons name="dashboard" color={color} size={size} />;
const notificationsIcon: DrawerIcon = ({ color, size }) => <Feather name="alert-triangle" color={color} size={size} />;
const installationIcon: DrawerIcon = ({ color, size }) => (
  <MaterialCommunityIcons name="barcode-scan" color={color} size={size} />
);
const settingsIcon: DrawerIcon = ({ color, size }) => <MaterialCommunityIcons name="cog" color={color} size={size} />;

// Shared screens that host navigation for both apps learn from this that they run in the dealer app.
const IN_DEALER_APP = { isDealer: true };

/** The hidden routes with a screen of their own; the others are stand-ins for now. */
// Screens take the navigator's own props; each types its params itself.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const HIDDEN_SCREENS: Partial<Record<RouteName, ComponentType<any>>> = {
  [Routes.recover_password]: RecoverPasswordScreen,
  [Routes.edit_profile]: EditProfileScreen,
  [Routes.users]: UsersScreen,
  [Routes.faq]: FaqScreen,
};

const HIDDEN: readonly RouteName[] = [
  Routes.edit_profile,
  Routes.users,
  Routes.notifications_list,
  Routes.qvs_list,
  Routes.recover_password,
  Routes.notification_detail,
  Routes.qvs_alert,
  Routes.qvs_feature,
  Routes.lot_vehicles,
  Routes.lot_vehicle_details,
  Routes.lots,
  Routes.lot,
  Routes.all_notifications,
  Routes.faq,
];

/** The root route `dealer`. */
export function DealerStack() {
  const profile = useAppSelector((state) => state.profile);
  const vehicle = useAppSelector((state) => state.vehicle);
  const auth = useAppSelector((state) => state.auth);
  const canInstall = isSetFlag(profile.profile.has_activation_access);

  return (
    <Drawer.Navigator
      screenOptions={drawerScreenOptions()}
      drawerContent={(props) => <DealerDrawerContent {...props} profile={profile} vehicle={vehicle} auth={auth} />}
    >
      <Drawer.Screen name={Routes.dashboard} component={PlaceholderScreen} options={routeOptions(Routes.dashboard, dashboardIcon)} />
      <Drawer.Screen
        name={Routes.notifications}
        component={PlaceholderScreen}
        initialParams={IN_DEALER_APP}
        options={routeOptions(Routes.notifications, notificationsIcon)}
      />
      <Drawer.Screen
        name={Routes.installation}
        component={InstallationScreen}
        options={routeOptions(Routes.installation, canInstall ? installationIcon : undefined)}
      />
      <Drawer.Screen
        name={Routes.settings}
        component={SettingsScreen}
        initialParams={IN_DEALER_APP}
        options={routeOptions(Routes.settings, settingsIcon)}
      />
      <Drawer.Screen
        name={Routes.profile}
        component={ProfileScreen}
        initialParams={IN_DEALER_APP}
        options={routeOptions(Routes.profile)}
      />
      {HIDDEN.map((name) => (
        <Drawer.Screen
          key={name}
          name={name}
          component={HIDDEN_SCREENS[name] ?? PlaceholderScreen}
          options={routeOptions(name)}
        />
      ))}
    </Drawer.Navigator>
  );
}
