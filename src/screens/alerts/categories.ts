// The kinds of alert the categories screen offers, and what each card hands on to the screen it opens.
import { I18n, type StringKey } from '../../i18n';
import type { AlertCategory, AlertType } from '../../navigation/params';
import { Routes } from '../../navigation/routes';
import type { MaterialCommunityIconName } from '../../components/Icons/MaterialCommunityIcons';
import type { InstalledVehicle } from '../../services/records';

// A category card is a route param: its type lives with the other params.
export type { AlertCategory, AlertType, QvsListType, RuleAlertType } from '../../navigation/params';

interface CategoryKeys {
  type: AlertType;
  title: StringKey;
  editTitle?: StringKey;
  createTitle?: StringKey;
  iconName: MaterialCommunityIconName;
  screen: AlertCategory['screen'];
}

const RULE_CATEGORIES: readonly CategoryKeys[] = [
  { type: 'SpeedingNotification', title: 'speedingalerts', editTitle: 'editspeedingalert', createTitle: 'newspeedingalert', iconName: 'speedometer', screen: Routes.notifications_list },
  { type: 'LowBatteryNotification', title: 'lowbatteryalerts', editTitle: 'editlowbatteryalerts', createTitle: 'newlowbatteryalerts', iconName: 'car-battery', screen: Routes.notifications_list },
  { type: 'PowerDisconnectNotification', title: 'powerdisconnectalerts', editTitle: 'editpowerdisconnectalert', createTitle: 'newpowerdisconnectalert', iconName: 'power-plug-off', screen: Routes.notifications_list },
  { type: 'DriverBehaviorNotification', title: 'driver_behavior_alerts', editTitle: 'edit_driver_alert', createTitle: 'new_driver_alert', iconName: 'seat-passenger', screen: Routes.notifications_list },
  { type: 'SecurityFenceNotification', title: 'security_fence_alerts', editTitle: 'edit_fence_alert', createTitle: 'new_fence_alert', iconName: 'map-marker-radius', screen: Routes.notifications_list },
];

const QVS_ALERTS: CategoryKeys = { type: 'QVSAlertsList', title: 'qvsalerts', iconName: 'car-side', screen: Routes.qvs_list };
const QVS_FEATURES: CategoryKeys = { type: 'QVSFeaturesList', title: 'qvs_features', iconName: 'car-sports', screen: Routes.qvs_list };

/** The feature codes of the remote commands (the impact alert's own code is "QVS"). */
export const REMOTE_FEATURES = ['OPENDOORS', 'STARTENGINE', 'CARFIND', 'DISABLE'] as const;

function category(keys: CategoryKeys): AlertCategory {
  return {
    title: I18n.t(keys.title),
    type: keys.type,
    editTitle: keys.editTitle ? I18n.t(keys.editTitle) : '',
    createTitle: keys.createTitle ? I18n.t(keys.createTitle) : '',
    iconName: keys.iconName,
    screen: keys.screen,
  };
}

/**
 * A category handed to a screen in its params, with its texts in the language of the moment: the params keep
 * the texts of the language in which the screen was opened.
 */
export function categoryTextsNow(given: AlertCategory): AlertCategory {
  const keys = [...RULE_CATEGORIES, QVS_ALERTS, QVS_FEATURES].find((known) => known.type === given.type);
  return keys ? { ...given, ...category(keys), screen: given.screen } : given;
}

/** The five rule categories, always listed, in the current language. */
export function ruleCategories(): AlertCategory[] {
  return RULE_CATEGORIES.map(category);
}

/** A vehicle's feature codes; none when the entry carries no list. */
export function featuresOf(vehicle: InstalledVehicle): readonly string[] {
  const features = vehicle.vehicle?.features;
  return Array.isArray(features) ? features : [];
}

export function hasQvs(vehicle: InstalledVehicle): boolean {
  return featuresOf(vehicle).includes('QVS');
}

export function hasRemoteFeature(vehicle: InstalledVehicle): boolean {
  const features = featuresOf(vehicle);
  return REMOTE_FEATURES.some((code) => features.includes(code));
}

/** The QVS cards the account's vehicles call for: the impact alert, then the extra features. */
export function qvsCategories(list: readonly InstalledVehicle[]): AlertCategory[] {
  const cards: AlertCategory[] = [];
  if (list.some(hasQvs)) cards.push(category(QVS_ALERTS));
  if (list.some(hasRemoteFeature)) cards.push(category(QVS_FEATURES));
  return cards;
}

/** The vehicles a QVS list shows, in list order. */
export function qvsVehicles(list: readonly InstalledVehicle[], type: AlertType): InstalledVehicle[] {
  if (type === 'QVSAlertsList') return list.filter(hasQvs);
  if (type === 'QVSFeaturesList') return list.filter(hasRemoteFeature);
  return [];
}
