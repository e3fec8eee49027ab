// The root navigator's decisions as functions of the `auth` and `profile` slices: which root route shows, and
// which language applies. Its loads are the start-up sequence's (src/store/sequences/startSession.ts).
import { dealerAppAllowed } from '../store/operations/profile';
import type { AuthState } from '../store/reducers/auth';
import type { ProfileState } from '../store/reducers/profile';

export type RootRouteName = 'splash' | 'auth' | 'app' | 'dealer';

export type RouteAuth = Pick<AuthState, 'fetched' | 'isAuthenticated'>;

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * The one root route to register. The dealer app is an access right: a stored dealer mode opens it until a
 * profile has loaded without `has_dealer_access` (the profile load then also stores the mode as off).
 */
export function chooseRootRoute(
  auth: RouteAuth,
  profile: Pick<ProfileState, 'enableDealerApp' | 'loadSuccess' | 'profile'>,
): RootRouteName {
  if (!auth.fetched) return 'splash';
  if (!auth.isAuthenticated) return 'auth';
  if (profile.enableDealerApp && dealerAppAllowed(profile)) return 'dealer';
  return 'app';
}

/** The language to apply to the texts and the date library, or null while none is set. */
export function languageToApply(profile: Pick<ProfileState, 'language'>): string | null {
  return isEmpty(profile.language) ? null : profile.language;
}
