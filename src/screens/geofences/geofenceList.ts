// The geofence list's rules: its rows and who may open the editor.
import type { Landmark } from '../../services/records';
import { AppPermissions } from '../../store/operations/profile';

/** A copy sorted by name with the locale's collation (alpha before Beta). */
export function sortedGeofences(geofences: readonly Landmark[] | null | undefined): Landmark[] {
  const list = Array.isArray(geofences) ? [...geofences] : [];
  return list.sort((a, b) => (a.LandmarkName ?? '').localeCompare(b.LandmarkName ?? ''));
}

/** Sub-users with the level "alerts" or "none" see the list but may not add or open a geofence. */
export function isLimitedForGeofences(level: string | null | undefined): boolean {
  return AppPermissions.getUserAppPermissions(false, level);
}

/** "3 Geofences": the count of the slice's list. */
export function countTitle(geofences: readonly unknown[] | null | undefined, word: string): string {
  return `${Array.isArray(geofences) ? geofences.length : 0} ${word}`;
}
