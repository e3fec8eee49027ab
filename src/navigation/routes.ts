// The names under which the two drawers register their routes and under which every screen opens them.
// A name is a stable identity: the i18n key of the route's title, or a fixed name. Only titles and drawer
// labels follow the language, so a change of language never leaves a link pointing at a name that is no
// longer registered (or a pushed copy open under a name of the old language).
import { I18n, type StringKey } from '../i18n';

/** Routes whose title is the text of the i18n key they are named after. */
const TITLED = {
  dashboard: 'dashboard',
  dealers: 'dealers',
  all_notifications: 'all_notifications',
  geofences: 'geofences',
  glovebox: 'glovebox',
  driver_behavior: 'driver_behavior',
  behavior_stats: 'behavior_stats',
  geofence: 'geofence',
  theft: 'theft',
  notifications: 'notifications',
  settings: 'settings',
  users: 'users',
  vehicles: 'vehicles',
  live_track: 'live_track',
  profile: 'profile',
  edit_profile: 'edit_profile',
  dealer: 'dealer',
  faq: 'faq',
  installation: 'installation',
  lot_vehicles: 'lot_vehicles',
  lots: 'lots',
} as const satisfies Record<string, StringKey>;

/** Routes with fixed names; their header shows the name unless the screen sets a title of its own. */
const FIXED = {
  glovebox_details: 'glovebox-details',
  notifications_list: 'notifications_list',
  qvs_list: 'qvs_list',
  notification_detail: 'notification_detail',
  qvs_alert: 'qvs_alert',
  qvs_feature: 'qvs_feature',
  recover_password: 'RecoverPasswordScreen',
  vehicle_detail: 'vehicle_detail',
  lot_vehicle_details: 'lot_vehicle_details',
  lot: 'lot',
} as const;

export const Routes = { ...TITLED, ...FIXED } as const;

export type TitledRouteName = (typeof TITLED)[keyof typeof TITLED];
export type RouteName = (typeof Routes)[keyof typeof Routes];

const titled: ReadonlySet<string> = new Set(Object.values(TITLED));

export function isTitledRoute(name: string): name is TitledRouteName {
  return titled.has(name);
}

/** The route's title (header and drawer label) in the current language, computed when it is shown. */
export function routeTitle(name: RouteName): string {
  return isTitledRoute(name) ? I18n.t(name) : name;
}
