import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ReactNode } from 'react';

import { I18n } from '../i18n';
import { alertOk } from '../platform/alerts/alerts';
import { useBrowserHistory } from '../platform/history/history';
import { useAppDispatch, useAppSelector } from '../store';
import { selectRouteAuth, selectSessionEnded } from '../store/selectors/auth';
import { selectLanguage, selectRouteProfile } from '../store/selectors/profile';
import { sessionEndNoticeShown } from '../store/operations/logout';
import { startSession } from '../store/sequences/startSession';
import { useSequence } from '../store/sequences/useSequence';
import { applyLanguage } from './applyLanguage';
import { navigationRef } from '../navigation/navigationRef';
import { AppStack, AuthStack, DealerStack, SignedInMenus, SplashStack } from './rootStacks';
import { chooseRootRoute, languageToApply } from './startup';
import type { RootStackParamList } from '../navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The signed-in routes share one pop-up menu host, round the whole stack of drawer copies. */
function signedInLayout({ children }: { children: ReactNode }) {
  return <SignedInMenus>{children}</SignedInMenus>;
}

/**
 * Runs the start-up sequence and shows exactly one of the four root routes, chosen from the store. Changing the
 * route replaces the whole stack.
 */
export function RootNavigator() {
  const dispatch = useAppDispatch();
  const session = useAppSelector(selectRouteAuth);
  const sessionEnded = useAppSelector(selectSessionEnded);
  const routeProfile = useAppSelector(selectRouteProfile);
  const language = useAppSelector(selectLanguage);

  // Applied while rendering, before the screens below render, so that they draw in the new language in the
  // same pass; an effect would run only after they had drawn the old texts.
  applyLanguage(languageToApply({ language }));

  // A session the service ended: the app is back on the sign-in screen, which says why, once.
  useEffect(() => {
    if (!sessionEnded) return;
    dispatch(sessionEndNoticeShown());
    alertOk(I18n.t('session_ended_title'), I18n.t('session_ended'));
  }, [sessionEnded, dispatch]);

  // The start-up sequence, for the app's life: its loads go out in order after the first render.
  useSequence(startSession());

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
