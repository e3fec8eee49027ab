// The permission level a sub-user row shows, from the rights its record carries.
import type { StringKey } from '../../../i18n';
import { isRecord, type PermissionLevel, type UserAlias } from '../../../services/records';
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
  const entries: unknown = (alias as { user_alias_objects?: unknown }).user_alias_objects;
  if (!Array.isArray(entries)) return null;
  const rights = entries.filter(isRecord).map((entry) => ({ info: typeof entry.info === 'string' ? entry.info : undefined }));
  const level = permissionLevelOf({ user_alias_objects: rights });
  return level ? LEVEL_TEXT[level] : null;
}
