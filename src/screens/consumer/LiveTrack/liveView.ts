// Where the live-tracking screen looks before the channel has said anything, and whose node it listens to.
import type { LatLng, Region } from '../../../components/Map';
import { numberOf, type DetailedVehicle, type Id, type UnitLocation, type UserProfile } from '../../../services/records';

/** The first view's centre when the vehicle's position is not known. */
export const FALLBACK_CENTER: LatLng = { latitude: 30.3056816, longitude: -97.8816489 };
export const FIRST_SPAN = 0.008;

function pair(latitude: unknown, longitude: unknown): LatLng | null {
  const lat = numberOf(latitude);
  const lng = numberOf(longitude);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}

/** The vehicle's last known position: the unit's latest report, else the vehicle record's; null when neither. */
export function lastKnownPositionOf(unit: Partial<UnitLocation>, active: Partial<DetailedVehicle>): LatLng | null {
  const recent = active.unit?.recent_unit_data;
  return pair(unit.Latitude, unit.Longitude) ?? pair(recent?.latitude, recent?.longitude);
}

/** The map's first region: around the last known position, else around the fallback centre. */
export function firstRegionOf(position: LatLng | null): Region {
  return { ...(position ?? FALLBACK_CENTER), latitudeDelta: FIRST_SPAN, longitudeDelta: FIRST_SPAN };
}

/** The account key of the live node: the account holder's id for a sub-user, else the user's own id. */
export function accountKeyOf(profile: Partial<UserProfile> | null | undefined): string | null {
  const key: Id | undefined =
    profile?.primary_user_id !== undefined && profile.primary_user_id !== '' ? profile.primary_user_id : profile?.id;
  return key === undefined || key === '' ? null : String(key);
}
