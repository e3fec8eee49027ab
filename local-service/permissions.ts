// Sub-users' rights, as the app reads them from `user_alias_objects`: "Account" or "Dashboard" make an admin,
// "Alerts" alone the level "alerts", nothing the level "none". The app limits "alerts" and "none" on the
// vehicle and dealer screens, and only "none" on the strict ones (alert rules, the QVS impact alert and remote
// commands); routes flagged `refusesLimited` refuse those users' writes here as well.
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

/** A strict write (alert rules, unit commands) is closed only to the level "none"; the others also to "alerts". */
export function isLimited(user: User, strict = false): boolean {
  const level = permissionLevel(user);
  return level === 'none' || (!strict && level === 'alerts');
}

/** Route options of a write that limited sub-users may not make. */
export const REFUSES_LIMITED = { config: { refusesLimited: true } } as const;
/** Route options of a strict write, which only sub-users of level "none" may not make. */
export const REFUSES_NONE = { config: { refusesLimited: 'strict' } } as const;

export const LIMITED_ERROR = 'Your access level does not allow this change';
