// The dealer app: a drawer navigator that registers every screen dealer staff can reach. Up to four routes are
// drawer items; the others are opened by name (see navigation/convention.ts).
import Feather from '../components/Icons/Feather';
import MaterialCommunityIcons from '../components/Icons/MaterialCommunityIcons';
import MaterialIcons from '../components/Icons/MaterialIcons';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { DealerDrawerContent } from './drawer/DealerDrawerContent';
import { drawerScreenOptions, routeOptions, type DrawerIcon } from './drawer/drawerNavigatorOptions';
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
import type { DealerDrawerParamList } from '../navigation/types';
import { routeTable } from './routeTable';
import { isSetFlag } from '../services/records';
import { useLanguage } from '../hooks/useLanguage';
import { useAppSelector } from '../store';
import { selectHasActivationAccess } from '../store/selectors/profile';
import { DealerDashboardScreen } from '../screens/dealer/Dashboard/DealerDashboardScreen';
import { InstallationScreen } from '../screens/dealer/Installation/InstallationScreen';
import { LotScreen } from '../screens/dealer/details/LotScreen';
import { LotVehicleDetailsScreen } from '../screens/dealer/details/LotVehicleDetailsScreen';
import { LotsScreen } from '../screens/dealer/lists/LotsScreen';
import { LotVehiclesScreen } from '../screens/dealer/lists/LotVehiclesScreen';

const Drawer = createDrawerNavigator<DealerDrawerParamList>();

const dashboardIcon: DrawerIcon = ({ color, size }) => <MaterialIcons name="dashboard" color={color} size={size} />;
const notificationsIcon: DrawerIcon = ({ color, size }) => <Feather name="alert-triangle" color={color} size={size} />;
const installationIcon: DrawerIcon = ({ color, size }) => (
  <MaterialCommunityIcons name="barcode-scan" color={color} size={size} />
);
const settingsIcon: DrawerIcon = ({ color, size }) => <MaterialCommunityIcons name="cog" color={color} size={size} />;

/** Shared screens that host navigation for both apps learn from this that they run in the dealer app. */
const IN_DEALER_APP = { isDealer: true } as const;

export interface DealerRoute {
  name: keyof DealerDrawerParamList;
  // Screens take the navigator's own props; each types its params itself.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  /** Shown in the drawer with this icon; hidden without one. */
  icon?: DrawerIcon;
  /** Shown only while the profile holds the activation right. */
  needsActivationAccess?: boolean;
  initialParams?: object;
}

/** The routes in registration order, which is also the order of the drawer items; every route of the list. */
export const DEALER_ROUTES: readonly DealerRoute[] = routeTable<DealerDrawerParamList>()([
  { name: Routes.dashboard, component: DealerDashboardScreen, icon: dashboardIcon },
  { name: Routes.notifications, component: AlertCategoriesScreen, icon: notificationsIcon, initialParams: IN_DEALER_APP },
  { name: Routes.installation, component: InstallationScreen, icon: installationIcon, needsActivationAccess: true },
  { name: Routes.settings, component: SettingsScreen, icon: settingsIcon, initialParams: IN_DEALER_APP },
  { name: Routes.profile, component: ProfileScreen, initialParams: IN_DEALER_APP },
  { name: Routes.edit_profile, component: EditProfileScreen },
  { name: Routes.users, component: UsersScreen },
  { name: Routes.notifications_list, component: AlertListScreen },
  { name: Routes.qvs_list, component: QvsVehicleListScreen },
  { name: Routes.recover_password, component: RecoverPasswordScreen },
  { name: Routes.notification_detail, component: AlertEditorScreen },
  { name: Routes.qvs_alert, component: QvsAlertScreen },
  { name: Routes.qvs_feature, component: QvsFeaturesScreen },
  { name: Routes.lot_vehicles, component: LotVehiclesScreen },
  { name: Routes.lot_vehicle_details, component: LotVehicleDetailsScreen },
  { name: Routes.lots, component: LotsScreen },
  { name: Routes.lot, component: LotScreen },
  { name: Routes.all_notifications, component: AllNotificationsScreen },
  { name: Routes.faq, component: FaqScreen },
]);

// One function for the navigator's whole life: the menu reads the store itself.
const drawerContent = (props: DrawerContentComponentProps) => <DealerDrawerContent {...props} />;

/** The root route `dealer`. Renders again only when the activation right or the language changes. */
export function DealerStack() {
  // Before the profile has loaded (or without the right) the installation item is hidden, its route kept.
  const canInstall = isSetFlag(useAppSelector(selectHasActivationAccess));
  // The titles and labels are written in the language of the moment.
  useLanguage();

  return (
    <View style={styles.root} testID="dealer-stack">
      <Drawer.Navigator
        screenOptions={drawerScreenOptions()}
        drawerContent={drawerContent}
      >
        {DEALER_ROUTES.map((route) => (
          <Drawer.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            initialParams={route.initialParams}
            options={routeOptions(route.name, route.needsActivationAccess && !canInstall ? undefined : route.icon)}
          />
        ))}
      </Drawer.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
