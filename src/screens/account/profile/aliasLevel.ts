// The permission level a sub-user row shows, from the rights its record carries.
import type { StringKey } from '../../../i18n';
import type { PermissionLevel, UserAlias } from '../../../services/records';
import { permissionLevelOf } from '../../../store/operations/profile';

const LEVEL_TEXT: Record<PermissionLevel, StringKey> = {
  admin: 'alias_level_admin',
  alerts: 'alias_level_alerts',
  none: 'alias_level_none',
};

/**
 * The text key of a sub-user's level, by the same rule as the signed-in sub-user's own level; null when the
 * record carries no list of rights (nothing is known then, which is not the same as no rights).
 */
export function aliasLevelKey(alias: UserAlias): StringKey | null {
  if (!alias.user_alias_objects) return null;
  const level = permissionLevelOf({ user_alias_objects: alias.user_alias_objects });
  return level ? LEVEL_TEXT[level] : null;
}
