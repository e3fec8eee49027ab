// Test-only: the drawer apps as the root navigator hosts them (a stack with `app` or `dealer`, by the store's
// dealer mode), rendered through the shared test helper, with a signed-in session.
import type { DrawerNavigationState, NavigationProp, NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAppSelector } from '../store';
import { selectEnableDealerApp } from '../store/selectors/profile';
import type { ProfileState } from '../store/reducers/profile';
import type { VehicleState } from '../store/reducers/vehicle';
import { renderScreen } from './render';
import { AppStack } from '../app/AppStack';
import { DealerStack } from '../app/DealerStack';
import type { AppDrawerParamList, DealerDrawerParamList } from '../navigation/types';

const Stack = createNativeStackNavigator();

// The host screen's navigation, through which the nested state (stack, then drawer) is read back.
let host: NavigationProp<{ drawers: undefined }> | null = null;

function DrawerApps({ navigation }: { navigation: NavigationProp<{ drawers: undefined }> }) {
  host = navigation;
  const dealer = useAppSelector(selectEnableDealerApp);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {dealer ? <Stack.Screen name="dealer" component={DealerStack} /> : <Stack.Screen name="app" component={AppStack} />}
    </Stack.Navigator>
  );
}

export interface DrawerSetup {
  profile?: Partial<ProfileState>;
  vehicle?: Partial<VehicleState>;
}

function focusedState(state: NavigationState | undefined): NavigationState | undefined {
  return state?.routes[state.index]?.state as NavigationState | undefined;
}

/** A signed-in app with the given slices. */
export function renderDrawerApp({ profile = {}, vehicle = {} }: DrawerSetup = {}) {
  const view = renderScreen(DrawerApps, {
    name: 'drawers',
    state: { auth: { fetched: true, isAuthenticated: true, token: 'token-1' }, profile, vehicle },
  });
  /** The state of the drawer on show. */
  const drawer = () => focusedState(focusedState(host?.getState())) as DrawerNavigationState<AppDrawerParamList | DealerDrawerParamList> | undefined;
  return {
    ...view,
    drawer,
    /** The drawer route on show, with its params. */
    drawerRoute: () => {
      const state = drawer();
      return state?.routes[state.index];
    },
  };
}

/** Opens the drawer with the header's menu button. */
export async function openDrawer(label = 'Menu'): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}
