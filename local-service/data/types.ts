// The service's in-memory state. Records the app reads unchanged are kept in their wire shape; vehicles and
// users are kept in an inner shape and turned into the app's records by records.ts.

export interface UnitLocation {
  Latitude: number;
  Longitude: number;
  HouseNumber: string;
  Address: string;
  City: string;
  State: string;
  ZIP: string;
  Timestamp: number;
  Speed: number;
  IgnitionState: string;
  Direction: string;
}

export interface PointAddress {
  street_number: string;
  street: string;
  city: string;
  state: string;
  zip_code: string;
  country?: string;
}

export interface TripPoint {
  latitude: number;
  longitude: number;
  timestamp: number;
  /** Odometer reading, sent as numeric text as the real service does. */
  miles: string;
  speed: number;
  reason?: string;
  address?: PointAddress;
}

export interface Trip {
  route?: string;
  points: TripPoint[];
}

export interface Vehicle {
  id: number;
  unitId: number;
  /** Empty while no unit is fitted: such a vehicle has no position, trips or commands. */
  esn: string;
  name: string;
  make: string;
  model: string;
  year: string;
  vin: string;
  trim: string;
  color: string;
  color_generic: string;
  license_plate: string;
  stock_number: string;
  vehicle_type: string;
  miles: number;
  fuel: number;
  fuel_label: string;
  powertrain: string;
  battery_voltage: number;
  battery_voltage_label: string;
  checkEngine: boolean;
  features: string[];
  qvs: { enable: number; Value: number } | null;
  /** Path below /images/ of the vehicle's picture, or null. */
  profileImage: string | null;
  glovebox: Record<string, string>;
  /** Glovebox image type -> path below /images/. */
  gloveboxImages: Record<string, string>;
  location: UnitLocation | null;
  /** In time order. */
  trips: Trip[];
  lotId: number | null;
  /** Where the live-tracking channel drives this vehicle (a loop). */
  livePath: Array<[number, number]>;
  /** Listed only when the vehicle list asks for the group's vehicles. */
  groupOnly?: boolean;
}

export interface Landmark {
  LandmarkID: number;
  LandmarkName: string;
  Latitude: number;
  Longitude: number;
  /** Miles, as numeric text. */
  Radius: string;
  Type: string;
  coordinates: Array<[number, number]> | null;
  NotifyArrive: string;
  NotifyDepart: string;
  is_global: number;
  UnitID: number | null;
  alert_push_subscribers: Array<{ player_id: string }>;
  sms_subscribers: Array<{ endpoint: string }>;
  emails: string[];
}

export interface AlertRule {
  id: number;
  type: string;
  notificatable: { speed: number; duration: number; all_unit: string; created_at: string };
  player_ids: string[];
  free_text_sms: string[];
  free_text_email: string[];
  units: number[];
}

export interface AccountNotification {
  id: number;
  title: string;
  content: string;
  created_at: number;
  viewed_at: string | null;
}

export interface Dealership {
  id: number;
  vehicle_id: number | null;
  vin: string;
  dealership_name: string;
  dealership_address: string;
  dealership_city: string;
  dealership_state: string;
  dealership_zip: string;
  dealership_country: string;
  dealership_email_address: string;
  dealership_website: string;
  dealership_phone_number: string;
  dealership_service_website_url: string;
}

export interface DealerContact {
  id: number;
  title: string;
  first_name: string;
  last_name: string;
  phone_number: string;
  email: string;
}

export interface Valet {
  Latitude: number;
  Longitude: number;
  Radius: number;
  unit_id: number;
  device_id: string;
  player_id: string;
  enablePush: string;
}

export interface InventoryUnit {
  esn: string;
  /** "expired": activation needs `forcePackageActivation` 1 (errorcode 1510). */
  status: 'new' | 'expired';
}

export interface Account {
  id: number;
  vehicles: Vehicle[];
  geofences: Landmark[];
  lots: Landmark[];
  alerts: AlertRule[];
  inbox: AccountNotification[];
  dealers: Dealership[];
  contacts: Array<{ dealershipId: number; contact: DealerContact }>;
  /** Keyed by device id and unit id: a valet geofence belongs to one unit on one device. */
  valets: Record<string, Valet>;
  groups: Array<{ id: number; name: string }>;
  inventory: InventoryUnit[];
}

export interface Profile {
  first_name: string;
  last_name: string;
  email: string;
  phone_cell: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  has_activation_access: number;
  has_dealer_access: number;
  customer_type: string;
  /** Present for a sub-user only. */
  user_alias_objects?: Array<{ id: number; info: string }>;
}

export interface User {
  id: number;
  username: string;
  password: string;
  /** The account whose data the user sees: their own, or the account holder's for a sub-user. */
  accountId: number;
  profile: Profile;
  needsDeviceVerification: boolean;
  verifiedDevices: string[];
}

export interface Invite {
  code: string;
  name: string;
  email: string;
  used: boolean;
}

export interface Session {
  token: string;
  userId: number;
  deviceId: string;
}

/** The only kinds of picture the image store takes and serves. */
export type PictureType = 'image/jpeg' | 'image/png';

export interface State {
  /** Moment the data was seeded; trips and times are laid out relative to it. */
  seededAt: number;
  users: User[];
  accounts: Account[];
  sessions: Session[];
  liveTokens: Record<string, number>;
  invites: Invite[];
  /** Pictures uploaded by the app, by path below /images/, oldest first. */
  uploads: Map<string, { type: PictureType; data: Buffer }>;
  nextId: number;
}
