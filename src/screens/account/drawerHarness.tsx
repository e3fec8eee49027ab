// Test-only: renders the drawer apps as the root navigator hosts them (the root stack with `app` or `dealer`,
// by the store's dealer mode), with the store, the sheet provider and a navigation ref.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../../navigation/types';
import { useAppSelector, type RootState } from '../../store';
import { initialAuthState } from '../../store/reducers/auth';
import { initialProfileState, type ProfileState } from '../../store/reducers/profile';
import { initialVehicleState, type VehicleState } from '../../store/reducers/vehicle';
import { recordingStore } from '../../store/testing';
import { AppStack } from '../consumer/AppStack';
import { DealerStack } from '../dealer/DealerStack';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Root() {
  const dealer = useAppSelector((state) => state.profile.enableDealerApp);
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

/** A signed-in app with the given slices. */
export function renderDrawerApp({ profile = {}, vehicle = {} }: DrawerSetup = {}) {
  const preloaded: Partial<RootState> = {
    auth: { ...initialAuthState, fetched: true, isAuthenticated: true, token: 'token-1' },
    profile: { ...initialProfileState, ...profile },
    vehicle: { ...initialVehicleState, ...vehicle },
  };
  const recording = recordingStore(preloaded);
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <Provider store={recording.store}>
      <BottomSheetModalProvider>
        <NavigationContainer ref={navigation}>
          <Root />
        </NavigationContainer>
      </BottomSheetModalProvider>
    </Provider>,
  );
  return { ...recording, navigation, view };
}

/** Opens the drawer with the header's menu button. */
export async function openDrawer(label = 'Menu'): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

/** The route the drawer of the root route on top shows. */
export function focusedDrawerRoute(navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>): string | undefined {
  return navigation.getCurrentRoute()?.name;
}
