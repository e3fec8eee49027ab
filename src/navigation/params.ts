// The params each route is opened with. Every navigator's param list (types.ts) is built from these, so that
// the screen that reads a route's params and every screen that opens it agree on them at compile time.
import type { MaterialCommunityIconName } from '../components/Icons/MaterialCommunityIcons';
import type {
  AlertRule,
  DetailedVehicle,
  GloveboxDocumentType,
  Id,
  InstalledVehicle,
  LotEntry,
  RegistrationInvite,
  Trip,
} from '../services/records';

/** The root routes that hold a drawer app; detail screens are pushed as fresh copies of these. */
export type DrawerRootRoute = 'app' | 'dealer';

/** Params every screen of the two drawers may receive (see convention.ts). */
export interface SharedScreenParams {
  /** Opened as a stacked copy of a drawer: the header shows a back chevron that pops the copy. */
  isStacked?: boolean;
  /** The root route on which this screen opens further screens. */
  rootRoute?: DrawerRootRoute;
  /** Hosted by the dealer app. */
  isDealer?: boolean;
}

// The sign-in stack.

/**
 * Params of "Login". Hand-overs from the screens above it are merged in: `verified` from device verification,
 * `registration` with the new account's credentials from registration. Each carries a fresh nonce so that a
 * repeated hand-over is seen even when its flag was already true.
 */
export interface LoginParams {
  verified?: boolean;
  verifiedNonce?: string;
  registration?: boolean;
  registrationNonce?: string;
  username?: string;
  password?: string;
}

export interface DeviceVerificationParams {
  username: string;
  password: string;
  device: string | null;
}

export interface RegistrationParams {
  dynamicLinkData: RegistrationInvite;
}

export interface RecoverPasswordParams {
  isStacked?: boolean;
}

// The alert screens.

export type RuleAlertType =
  | 'SpeedingNotification'
  | 'LowBatteryNotification'
  | 'PowerDisconnectNotification'
  | 'DriverBehaviorNotification'
  | 'SecurityFenceNotification';
export type QvsListType = 'QVSAlertsList' | 'QVSFeaturesList';
export type AlertType = RuleAlertType | QvsListType;

/** What a category card shows and hands on as the route param `category`. */
export interface AlertCategory {
  /** In the language of the moment the categories screen was created. */
  title: string;
  type: AlertType;
  /** The editor's title for an existing rule; empty for the QVS lists. */
  editTitle: string;
  /** The editor's title for a new rule; empty for the QVS lists. */
  createTitle: string;
  iconName: MaterialCommunityIconName;
  /** The list the card opens. */
  screen: 'notifications_list' | 'qvs_list';
}

export interface AlertListParams extends SharedScreenParams {
  category: AlertCategory;
}

export interface AlertEditorParams extends SharedScreenParams {
  /** The rule to edit; null for a new one. */
  alert: AlertRule | null;
  category: AlertCategory;
}

/** The QVS alert and feature screens of one vehicle. */
export interface QvsVehicleParams extends SharedScreenParams {
  vehicle: InstalledVehicle;
}

// The consumer screens.

export interface DriverBehaviorParams extends SharedScreenParams {
  /** A day of the week to show (YYYY-MM-DD); this week without one. */
  date?: string;
}

export interface DayTotals {
  miles: number;
  /** Milliseconds. */
  time: number;
}

export interface ChartEntry {
  label: string;
  value: number;
}

/** What the weekly report hands to its statistics screen. */
export interface BehaviorStatsParams extends SharedScreenParams {
  summarizedData: Partial<Record<number, DayTotals>>;
  chartData: ChartEntry[];
  longestTimeTrip: Trip | null;
  longestMilesTrip: Trip | null;
}

export interface GloveboxDetailsParams extends SharedScreenParams {
  /** The document's category, known by its type. */
  category: { type: GloveboxDocumentType };
}

export interface VehicleDetailParams extends SharedScreenParams {
  vehicle: DetailedVehicle;
}

export interface DealerParams extends SharedScreenParams {
  /** The id of the dealership to show, one of the account's dealerships in the store; none with `type: 'create'`. */
  dealerId?: Id;
  type?: 'create';
}

export interface GeofenceScreenParams extends SharedScreenParams {
  type?: 'create' | 'edit';
  /** The `LandmarkID` of the geofence to edit, one of the account's geofences in the store. */
  geofenceId?: Id;
}

/** The editor edits the own profile the store holds, or with `isAlias` the store's sub-user of `aliasId`. */
export interface EditProfileParams extends SharedScreenParams {
  isAlias?: boolean;
  aliasId?: Id;
}

// The dealer screens (every list travels in the params: the list screens send no request).

export interface LotVehiclesParams extends SharedScreenParams {
  vehicles?: InstalledVehicle[];
  /** The title; without one the route's own name shows. */
  lotName?: string;
  /** The list spans all lots: it can also be sorted by lot. */
  isAllLots?: boolean;
}

export interface LotsParams extends SharedScreenParams {
  /** The lots, without the totals entry. */
  geofences?: LotEntry[];
}

export interface LotParams extends SharedScreenParams {
  lot?: LotEntry;
}

export interface LotVehicleDetailsParams extends SharedScreenParams {
  vehicle?: InstalledVehicle;
}
