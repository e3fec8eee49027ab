// Sub-users' rights, as the app reads them from `user_alias_objects`: "Account" or "Dashboard" make an admin,
// "Alerts" alone the level "alerts", nothing the level "none". The app limits "alerts" and "none" on the
// vehicle, dealer and geofence screens, and "none" also on the alert and QVS screens; routes flagged
// `refusesLimited` or `refusesNoRights` refuse those users' writes here as well.
import type { User } from './data/types';

export type PermissionLevel = 'admin' | 'alerts' | 'none';

/** The level of a sub-user; the account holder (no entries at all) has none and is never limited. */
export function permissionLevel(user: User): PermissionLevel | undefined {
  const entries = user.profile.user_alias_objects;
  if (!entries) return undefined;
  const infos = entries.map((entry) => entry.info);
  if (infos.includes('Account') || infos.includes('Dashboard')) return 'admin';
  return infos.includes('Alerts') ? 'alerts' : 'none';
}

export function isLimited(user: User): boolean {
  const level = permissionLevel(user);
  return level === 'alerts' || level === 'none';
}

/** Route options of a write that limited sub-users may not make. */
export const REFUSES_LIMITED = { config: { refusesLimited: true } } as const;

/** Route options of a write that sub-users without any right ("none") may not make: alert rules and unit commands. */
export const REFUSES_NO_RIGHTS = { config: { refusesNoRights: true } } as const;

export function hasNoRights(user: User): boolean {
  return permissionLevel(user) === 'none';
}
