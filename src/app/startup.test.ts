/*
 * Checks the start-up decisions as plain functions, with no store or navigator. Each table row
 * names just the slice fields that matter to it; two builders lay those over the reducers' initial
 * state, and the returned route, operation list or language is compared with the expected one.
 * Operation lists are compared with toEqual, so a changed order of dispatch fails a row just as a
 * missing operation does.
 */
import { initialAuthState, type AuthState } from '../store/reducers/auth';
import { initialProfileState, type ProfileState } from '../store/reducers/profile';
import {
  chooseRootRoute,
  languageToApply,
  RETRY_ALWAYS,
  watchAccountAndSettings,
  watchSession,
  type RetryPermission,
} from './startup';

/**
 * The given fields are spread last and win over the initial ones. Each call makes a new object, so
 * a row cannot change the shared initial state by its overrides.
 */
const auth = (fields: Partial<AuthState> = {}): AuthState => ({ ...initialAuthState, ...fields });
const profile = (fields: Partial<ProfileState> = {}): ProfileState => ({ ...initialProfileState, ...fields });

/**
 * Both flags are needed: chooseRootRoute tests `fetched` first and stays on the splash route
 * without it.
 */
const signedIn = { fetched: true, isAuthenticated: true };
/**
 * Stands for a stored load error. The watches only ask whether the error is empty (null, undefined
 * or ''), so its content does not matter.
 */
const failed = { error: 'Unknown' };

describe('chooseRootRoute', () => {
  // Rows follow the order of the checks, and the early ones set later fields on purpose: a stored
  // dealer mode must not get past the splash or sign-in route. The last four show that dealer mode
  // holds while the profile is not loaded, and that after loading both a 0 and a missing
  // `has_dealer_access` lead to 'app'.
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

describe('the session watch', () => {
  // The token check and the device id are decided independently. With `isVerifying` true, for
  // example, the first pair is held back, but the device id is still empty, without error and not
  // loading, so getDeviceUID alone remains.
  test.each<[string, Partial<AuthState>, string[]]>([
    ['cold start', {}, ['getDealerAppStateData', 'loadUserToken', 'getDeviceUID']],
    ['token check running', { isVerifying: true }, ['getDeviceUID']],
    ['token check done', { fetched: true }, ['getDeviceUID']],
    ['device id known', { fetched: true, deviceId: 'd-1' }, []],
    ['device id being asked for', { fetched: true, isLoadingDeviceId: true }, []],
    ['device id lookup failed', { fetched: true, deviceIdLoadError: failed }, []],
    ['after log-out (state reset)', { ...initialAuthState }, ['getDealerAppStateData', 'loadUserToken', 'getDeviceUID']],
  ])('%s', (_case, fields, operations) => {
    expect(watchSession(auth(fields))).toEqual(operations);
  });
});

describe('the account and settings watch', () => {
  // With these settings and the first launch loaded, nothing but the profile and the Firebase
  // sign-in can still be due, so a row built on them isolates the account part.
  const settingsLoaded: Partial<ProfileState> = {
    languageLoadSuccess: true,
    mapTypeLoadSuccess: true,
    playerId: 'p-1',
    notificationLoadSuccess: true,
  };
  const launchLoaded: Partial<AuthState> = { firstLaunchLoadSuccess: true };
  const noRetry: RetryPermission = { profile: false, language: false, playerId: false };

  // The retry permission counts only for a load that has an error. Hence the last row, with no
  // errors, gets all four settings operations under `noRetry`, while the row with three failures
  // gets none. The Firebase sign-in, map type and first launch never consult it, so their failures
  // yield an empty list even under RETRY_ALWAYS.
  test.each<[string, Partial<AuthState>, Partial<ProfileState>, RetryPermission, string[]]>([
    ['cold start', {}, {}, RETRY_ALWAYS, ['getLanguage', 'getMapType', 'getUserPlayerId', 'getFirstLaunch']],
    [
      'cold start with the player-id lookup already running',
      {},
      { isLoadingNotifications: true },
      RETRY_ALWAYS,
      ['getLanguage', 'getMapType', 'getFirstLaunch'],
    ],
    ['everything loaded, signed out', launchLoaded, settingsLoaded, RETRY_ALWAYS, []],
    [
      'just signed in',
      { ...signedIn, ...launchLoaded },
      settingsLoaded,
      RETRY_ALWAYS,
      ['getUserProfile', 'signIntoFirebase'],
    ],
    [
      'signed in, profile loading, Firebase sign-in running',
      { ...signedIn, ...launchLoaded, isLoggingInFirebase: true },
      { ...settingsLoaded, isLoading: true },
      RETRY_ALWAYS,
      [],
    ],
    [
      'signed in, profile and Firebase loaded',
      { ...signedIn, ...launchLoaded, loginFirebaseSuccess: true },
      { ...settingsLoaded, loadSuccess: true },
      RETRY_ALWAYS,
      [],
    ],
    [
      'failures that may be retried now',
      { ...signedIn, ...launchLoaded, loginFirebaseSuccess: true },
      { mapTypeLoadSuccess: true, loadError: failed, languageLoadError: failed, notificationLoadError: failed },
      RETRY_ALWAYS,
      ['getUserProfile', 'getLanguage', 'getUserPlayerId'],
    ],
    [
      'the same failures while their pause runs',
      { ...signedIn, ...launchLoaded, loginFirebaseSuccess: true },
      { mapTypeLoadSuccess: true, loadError: failed, languageLoadError: failed, notificationLoadError: failed },
      noRetry,
      [],
    ],
    [
      'failures that are never tried again',
      { ...signedIn, loginFirebaseError: failed, firstLaunchLoadError: failed },
      { ...settingsLoaded, loadSuccess: true, mapTypeLoadSuccess: false, mapTypeLoadError: failed },
      RETRY_ALWAYS,
      [],
    ],
    [
      'a player id already known needs no lookup, whatever the shared flags say',
      launchLoaded,
      { ...settingsLoaded, notificationLoadSuccess: false, notificationLoadError: failed },
      RETRY_ALWAYS,
      [],
    ],
    ['the pause only holds back a failed load', {}, {}, noRetry, ['getLanguage', 'getMapType', 'getUserPlayerId', 'getFirstLaunch']],
  ])('%s', (_case, authFields, profileFields, retry, operations) => {
    expect(watchAccountAndSettings(auth(authFields), profile(profileFields), retry)).toEqual(operations);
  });
});

// An empty language must become null, on which applyLanguage returns early and leaves the current
// texts and date locale alone.
test.each([
  ['en', 'en'],
  ['es', 'es'],
  ['', null],
])('language %j is applied as %j', (language, applied) => {
  expect(languageToApply({ language })).toBe(applied);
});
