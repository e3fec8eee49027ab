import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';

import { I18n } from '../i18n';
import { alertOk } from '../platform/alerts/alerts';
import { useBrowserHistory } from '../platform/history/history';
import { useAppDispatch, useAppSelector } from '../store';
import { selectAccountWatchAuth, selectSessionEnded, selectSessionWatch } from '../store/selectors/auth';
import {
  selectAccountWatchProfile,
  selectLanguage,
  selectLanguageLoad,
  selectPlayerIdLoad,
  selectProfileLoad,
  selectRouteProfile,
} from '../store/selectors/profile';
import type { AppThunk } from '../store/operations/operation';
import { getDeviceUID, getFirstLaunch, loadUserToken, signIntoFirebase } from '../store/operations/auth';
import { sessionEndNoticeShown } from '../store/operations/logout';
import {
  getDealerAppStateData,
  getLanguage,
  getMapType,
  getUserPlayerId,
  getUserProfile,
} from '../store/operations/profile';
import { applyLanguage } from './applyLanguage';
import { navigationRef } from '../navigation/navigationRef';
import { AppStack, AuthStack, DealerStack, SignedInMenus, SplashStack } from './rootStacks';
import {
  chooseRootRoute,
  languageToApply,
  watchAccountAndSettings,
  watchSession,
  type StartupOperation,
} from './startup';
import { createRetryGate, STARTUP_BACKOFF, type RetryGate } from './startupRetry';
import type { RootStackParamList } from '../navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The signed-in routes share one pop-up menu host, round the whole stack of drawer copies. */
function signedInLayout({ children }: { children: ReactNode }) {
  return <SignedInMenus>{children}</SignedInMenus>;
}

const OPERATIONS: Record<StartupOperation, () => AppThunk> = {
  getDealerAppStateData,
  loadUserToken,
  getDeviceUID,
  getUserProfile,
  signIntoFirebase,
  getLanguage,
  getMapType,
  getUserPlayerId,
  getFirstLaunch,
};

interface RetryGates {
  profile: RetryGate;
  language: RetryGate;
  playerId: RetryGate;
}

const GATED: Partial<Record<StartupOperation, keyof RetryGates>> = {
  getUserProfile: 'profile',
  getLanguage: 'language',
  getUserPlayerId: 'playerId',
};

/**
 * Runs the start-up watches and shows exactly one of the four root routes, chosen from the store. Changing the
 * route replaces the whole stack.
 */
export function RootNavigator() {
  const dispatch = useAppDispatch();
  const session = useAppSelector(selectSessionWatch);
  const sessionEnded = useAppSelector(selectSessionEnded);
  const accountAuth = useAppSelector(selectAccountWatchAuth);
  const settings = useAppSelector(selectAccountWatchProfile);
  const routeProfile = useAppSelector(selectRouteProfile);
  const language = useAppSelector(selectLanguage);
  const profileLoad = useAppSelector(selectProfileLoad).kind;
  const languageLoad = useAppSelector(selectLanguageLoad).kind;
  const playerIdLoad = useAppSelector(selectPlayerIdLoad).kind;

  // A retry pause that ends runs the account and settings watch again.
  const [retryRound, setRetryRound] = useState(0);
  const [gates] = useState<RetryGates>(() => {
    const onReady = () => setRetryRound((round) => round + 1);
    return {
      profile: createRetryGate(STARTUP_BACKOFF, onReady),
      language: createRetryGate(STARTUP_BACKOFF, onReady),
      playerId: createRetryGate(STARTUP_BACKOFF, onReady),
    };
  });
  useEffect(
    () => () => {
      gates.profile.dispose();
      gates.language.dispose();
      gates.playerId.dispose();
    },
    [gates],
  );

  // Applied while rendering, before the screens below render, so that they draw in the new language in the
  // same pass; an effect would run only after they had drawn the old texts.
  applyLanguage(languageToApply({ language }));

  // A session the service ended: the app is back on the sign-in screen, which says why, once.
  useEffect(() => {
    if (!sessionEnded) return;
    dispatch(sessionEndNoticeShown());
    alertOk(I18n.t('session_ended_title'), I18n.t('session_ended'));
  }, [sessionEnded, dispatch]);

  // The session watch: after the first render and whenever what it reads of the session changed.
  useEffect(() => {
    for (const operation of watchSession(session)) void dispatch(OPERATIONS[operation]());
  }, [session, dispatch]);

  // The account and settings watch: after the first render and whenever what it reads of the session, the account
  // or the settings changed (or a retry pause ended).
  useEffect(() => {
    const retry = {
      profile: gates.profile.allows(profileLoad),
      language: gates.language.allows(languageLoad),
      playerId: gates.playerId.allows(playerIdLoad),
    };
    for (const operation of watchAccountAndSettings(accountAuth, settings, retry)) {
      const gate = GATED[operation];
      if (gate) gates[gate].dispatched();
      void dispatch(OPERATIONS[operation]());
    }
  }, [accountAuth, settings, profileLoad, languageLoad, playerIdLoad, retryRound, gates, dispatch]);

  const route = chooseRootRoute(session, routeProfile);
  const history = useBrowserHistory(navigationRef);

  return (
    // No linking configuration: the web address never mirrors the navigation state. The sign-in routes carry
    // the typed password in their params (registration hands it to the login screen), and a linked route would
    // write those params into the address bar and the browser history. The browser's Back and Forward move
    // through the signed-in apps' states kept in memory instead.
    <NavigationContainer
      ref={navigationRef}
      theme={DarkTheme}
      onReady={history.onReady}
      onStateChange={history.onStateChange}
    >
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        layout={route === 'app' || route === 'dealer' ? signedInLayout : undefined}
      >
        {route === 'splash' && <Stack.Screen name="splash" component={SplashStack} />}
        {route === 'auth' && <Stack.Screen name="auth" component={AuthStack} />}
        {route === 'app' && <Stack.Screen name="app" component={AppStack} />}
        {route === 'dealer' && <Stack.Screen name="dealer" component={DealerStack} />}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
