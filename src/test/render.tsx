// The one helper component tests render through: a fresh store (optionally starting from given slice fields),
// the texts in a chosen language, the app's providers and a navigation container whose root stack holds the
// component under test. Only tests import this file.
import {
  createNavigationContainerRef,
  DarkTheme,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { SheetProvider } from '../components/Sheet';
import { I18n } from '../i18n';
import { AlertHost } from '../platform/alerts/alerts';
import { ShareHost } from '../platform/share/share';
import type { RootState } from '../store';
import { initialAuthState } from '../store/reducers/auth';
import { initialProfileState } from '../store/reducers/profile';
import { initialVehicleState } from '../store/reducers/vehicle';
import { recordingStore, settled, type StartState } from './store';

export type { StartState };

/** Lets the requests and store operations a press started run to their end, inside act. */
export const flush = () => act(() => settled());

export interface RenderScreenOptions {
  state?: StartState;
  /** Language of the texts; English unless given. */
  language?: 'en' | 'es';
  /** Name under which the screen is registered on the test's root stack. */
  name?: string;
  params?: object;
  /**
   * Further route names to register as empty screens, so that navigating to them lands somewhere the test can
   * read back. The root routes `app`, `dealer` and `auth` are always there (pushes of the navigation convention).
   */
  routes?: string[];
}

export interface RenderedScreen extends RenderResult {
  store: ReturnType<typeof recordingStore>['store'];
  /** The plain actions the store received, oldest first. */
  actions: ReturnType<typeof recordingStore>['actions'];
  /** Their types, oldest first. */
  types: () => string[];
  /** The route on top of the test's root stack: its name and params (a push shows as `app` with `screen`). */
  currentRoute: () => { name: string; params?: object } | undefined;
  /** How many routes the test's root stack holds (a push adds one). */
  stackDepth: () => number;
}

function startState(state: StartState = {}): Partial<RootState> {
  return {
    auth: { ...initialAuthState, ...state.auth },
    profile: { ...initialProfileState, ...state.profile },
    vehicle: { ...initialVehicleState, ...state.vehicle },
  };
}

const CONVENTION_ROUTES = ['app', 'dealer', 'auth'];

function EmptyScreen() {
  return null;
}

/** Renders `Screen` as a route of a root stack, inside the store, the app's providers and the texts. */
// Screens take the navigator's own props and type their params themselves.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function renderScreen(Screen: ComponentType<any>, options: RenderScreenOptions = {}): RenderedScreen {
  const { state, language = 'en', name = 'Screen', params, routes = [] } = options;
  I18n.locale = language;
  const recording = recordingStore(startState(state));
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Stack = createNativeStackNavigator();
  const others = [...new Set([...routes, ...CONVENTION_ROUTES])].filter((route) => route !== name);

  const view = render(
    <Provider store={recording.store}>
      <SafeAreaProvider>
        <SheetProvider>
          <NavigationContainer ref={navigation} theme={DarkTheme}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={name} component={Screen} initialParams={params} />
              {others.map((route) => (
                <Stack.Screen key={route} name={route} component={EmptyScreen} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <AlertHost />
          <ShareHost />
        </SheetProvider>
      </SafeAreaProvider>
    </Provider>,
  );

  const rootState = () => (navigation.isReady() ? navigation.getRootState() : undefined);
  return {
    ...view,
    store: recording.store,
    actions: recording.actions,
    types: recording.types,
    currentRoute: () => {
      const root = rootState();
      const route = root?.routes[root.index];
      return route ? { name: route.name, params: route.params } : undefined;
    },
    stackDepth: () => rootState()?.routes.length ?? 0,
  };
}

/** Renders an element (a control, a card) as the content of a screen, with the same set-up. */
export function renderWithProviders(ui: ReactElement, options: Omit<RenderScreenOptions, 'name' | 'params'> = {}) {
  function Host() {
    return ui;
  }
  return renderScreen(Host, options);
}
