/*
 * Checks which root route shows and which language applies, by calling both functions on slices
 * built from the reducers' initial states. A case names only the fields it changes, so it also
 * relies on the initial values of the rest.
 */
import { initialAuthState, type AuthState } from '../store/reducers/auth';
import { initialProfileState, type ProfileState } from '../store/reducers/profile';
import { chooseRootRoute, languageToApply } from './startup';

const auth = (fields: Partial<AuthState> = {}): AuthState => ({ ...initialAuthState, ...fields });
const profile = (fields: Partial<ProfileState> = {}): ProfileState => ({ ...initialProfileState, ...fields });

const signedIn = { fetched: true, isAuthenticated: true };

describe('chooseRootRoute', () => {
  // The cases follow the order of the checks: `fetched` first, then sign-in, then dealer mode. An
  // earlier check wins, so a stored dealer mode changes nothing before the fetch or when signed
  // out. Once a profile has loaded, a flag of 0 and a missing flag both lead to 'app'.
  test.each<[string, Partial<AuthState>, Partial<ProfileState>, string]>([
    ['nothing fetched yet', {}, {}, 'splash'],
    ['nothing fetched, even when signed in', { isAuthenticated: true }, { enableDealerApp: true }, 'splash'],
    ['fetched, signed out', { fetched: true }, { enableDealerApp: true }, 'auth'],
    ['signed in', signedIn, {}, 'app'],
    ['signed in, dealer mode, profile not loaded yet', signedIn, { enableDealerApp: true }, 'dealer'],
    [
      'signed in, dealer mode, profile with dealer access',
      signedIn,
      { enableDealerApp: true, loadSuccess: true, profile: { id: 1, has_dealer_access: 1 } },
      'dealer',
    ],
    [
      'signed in, dealer mode, profile without dealer access',
      signedIn,
      { enableDealerApp: true, loadSuccess: true, profile: { id: 1, has_dealer_access: 0 } },
      'app',
    ],
    [
      'signed in, dealer mode, profile lacking the flag',
      signedIn,
      { enableDealerApp: true, loadSuccess: true, profile: { id: 1 } },
      'app',
    ],
  ])('%s -> %s', (_case, authFields, profileFields, route) => {
    expect(chooseRootRoute(auth(authFields), profile(profileFields))).toBe(route);
  });
});

test.each([
  ['en', 'en'],
  ['es', 'es'],
  ['', null],
])('language %j is applied as %j', (language, applied) => {
  // An empty language gives null, not '', so callers have one value to test for.
  expect(languageToApply({ language })).toBe(applied);
});
