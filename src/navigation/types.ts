// The param list of every navigator: which routes it registers and what each is opened with. The screens take
// their props from the helper types at the end, and the navigation convention checks every push against these.
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { NavigationAction, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type {
  AlertEditorParams,
  AlertListParams,
  BehaviorStatsParams,
  DealerParams,
  DeviceVerificationParams,
  DrawerRootRoute,
  DriverBehaviorParams,
  EditProfileParams,
  GeofenceScreenParams,
  GloveboxDetailsParams,
  LoginParams,
  LotParams,
  LotsParams,
  LotVehicleDetailsParams,
  LotVehiclesParams,
  QvsVehicleParams,
  RecoverPasswordParams,
  RegistrationParams,
  SharedScreenParams,
  VehicleDetailParams,
} from './params';

export type { DrawerRootRoute, SharedScreenParams } from './params';

/** A screen opened with no params of its own. */
type Plain = SharedScreenParams | undefined;

/** The routes both drawers register, under the same names and with the same params. */
export type SharedDrawerParamList = {
  dashboard: Plain;
  notifications: Plain;
  settings: Plain;
  profile: Plain;
  edit_profile: EditProfileParams | undefined;
  users: Plain;
  notifications_list: AlertListParams;
  qvs_list: AlertListParams;
  RecoverPasswordScreen: RecoverPasswordParams | undefined;
  notification_detail: AlertEditorParams;
  qvs_alert: QvsVehicleParams;
  qvs_feature: QvsVehicleParams;
  all_notifications: Plain;
  faq: Plain;
};

/** The consumer drawer (the root route `app`). */
export type AppDrawerParamList = SharedDrawerParamList & {
  dealers: Plain;
  geofences: Plain;
  glovebox: Plain;
  'glovebox-details': GloveboxDetailsParams;
  driver_behavior: DriverBehaviorParams | undefined;
  behavior_stats: BehaviorStatsParams;
  geofence: GeofenceScreenParams;
  theft: Plain;
  vehicles: Plain;
  live_track: Plain;
  vehicle_detail: VehicleDetailParams;
  dealer: DealerParams;
};

/** The dealer drawer (the root route `dealer`). */
export type DealerDrawerParamList = SharedDrawerParamList & {
  installation: Plain;
  lot_vehicles: LotVehiclesParams;
  lot_vehicle_details: LotVehicleDetailsParams;
  lots: LotsParams;
  lot: LotParams;
};

/** The sign-in stack (the root route `auth`). */
export type AuthStackParamList = {
  Login: LoginParams | undefined;
  DeviceVerification: DeviceVerificationParams;
  SignupComplete: undefined;
  RecoverPasswordScreen: RecoverPasswordParams | undefined;
  Registration: RegistrationParams;
};

export type SplashStackParamList = {
  Splash: undefined;
};

export type RootStackParamList = {
  splash: NavigatorScreenParams<SplashStackParamList> | undefined;
  auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  app: NavigatorScreenParams<AppDrawerParamList> | undefined;
  dealer: NavigatorScreenParams<DealerDrawerParamList> | undefined;
};

/** The param list of each drawer root. */
export type DrawerParamLists = { app: AppDrawerParamList; dealer: DealerDrawerParamList };

/** The routes of the drawer `Root`; for either drawer, the routes both register. */
export type DrawerRouteOf<Root extends DrawerRootRoute> = keyof DrawerParamLists[Root] & string;

/** The params of `Screen` in the drawer `Root`. */
export type DrawerParamsOf<Root extends DrawerRootRoute, Screen extends DrawerRouteOf<Root>> = DrawerParamLists[Root][Screen];

/** The params argument of an opening: optional where the route may open without params, required otherwise. */
export type ParamsArgument<Params> = undefined extends Params ? [params?: Params] : [params: Params];

/** What opens a screen or pops a copy: any navigation object of the app (a screen's, a drawer content's). */
export interface Dispatcher {
  dispatch(action: NavigationAction): void;
}

/** A consumer drawer screen's props. */
export type AppScreenProps<Name extends keyof AppDrawerParamList> = DrawerScreenProps<AppDrawerParamList, Name>;

/** A dealer drawer screen's props. */
export type DealerScreenProps<Name extends keyof DealerDrawerParamList> = DrawerScreenProps<DealerDrawerParamList, Name>;

/** The props of a screen both drawers register: it opens only routes both drawers know. */
export type SharedScreenProps<Name extends keyof SharedDrawerParamList> = DrawerScreenProps<SharedDrawerParamList, Name>;

/** A sign-in stack screen's props. */
export type AuthScreenProps<Name extends keyof AuthStackParamList> = NativeStackScreenProps<AuthStackParamList, Name>;
