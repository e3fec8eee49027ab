// Every key the operations keep on the device, in one place: a key is named once, so a reader and a writer of the
// same value cannot drift apart, and the log-out sweep can say which ones outlive it.

/** Keys of the plain key-value storage, by what they hold. */
export const StorageKeys = {
  /** The profile last loaded (JSON). */
  profile: 'profile',
  /** The account's installed vehicles (JSON). */
  vehicles: 'vehicles',
  /** The vehicle last shown (JSON), so the app reopens on it. */
  vehicle: 'vehicle',
  /** The dealer lots with their totals entry (JSON). */
  lots: 'lots',
  /** This device's push player id. */
  playerId: 'playerId',
  /** Push-alert subscriptions saved at log-out, by user id (JSON). */
  notifications: 'notifications',
  /** "en" or "es". */
  language: 'language',
  /** The map type chosen. */
  mapType: 'map',
  /** "true" once the dashboard has greeted the user. */
  firstLaunch: 'firstLaunch',
  /** "true" while the dealer app is the chosen mode. */
  dealerApp: 'enableDealerApp',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Keys of the secure storage. */
export const SecureKeys = {
  /** The session token. */
  userToken: 'userToken',
} as const;

/** Keys that outlive a log-out, for the next user of the device; every other key is removed. */
export const KEPT_AT_LOGOUT: readonly StorageKey[] = [
  StorageKeys.notifications,
  StorageKeys.firstLaunch,
  StorageKeys.mapType,
  StorageKeys.vehicle,
];
