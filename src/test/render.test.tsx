import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { I18n } from '../i18n';
import { pushScreen } from '../navigation/convention';
import { showAlert } from '../platform/alerts/alerts';
import { shareText } from '../platform/share/share';
import { useAppDispatch, useAppSelector } from '../store';
import { SET_DEALER } from '../store/actionTypes';
import { renderScreen, renderWithProviders } from './render';

function Probe() {
  const firstName = useAppSelector((state) => state.profile.profile.first_name);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const route = useRoute();
  return (
    <>
      <Text>{`${I18n.t('dashboard')} ${String(firstName)} ${JSON.stringify(route.params)}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open"
        onPress={() => {
          dispatch({ type: SET_DEALER, enableDealerApp: true });
          pushScreen(navigation, 'app', 'vehicle_detail', { isStacked: true, vehicle: { id: 3 } });
        }}
      />
    </>
  );
}

test('a screen gets its slices, texts, params and a navigation that records pushes', () => {
  const view = renderScreen(Probe, { state: { profile: { profile: { first_name: 'Ana' } } }, language: 'es', params: { isDealer: true } });

  expect(screen.getByText('Tablero Ana {"isDealer":true}')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));

  expect(view.types()).toEqual([SET_DEALER]);
  expect(view.store.getState().profile.enableDealerApp).toBe(true);
  expect(view.currentRoute()).toEqual({ name: 'app', params: { screen: 'vehicle_detail', params: { isStacked: true, vehicle: { id: 3 } } } });
  expect(view.stackDepth()).toBe(2);
  I18n.locale = 'en';
});

test('each render starts from a fresh store', () => {
  const first = renderWithProviders(<Text>one</Text>, { state: { auth: { token: 't' } } });
  expect(first.store.getState().auth.token).toBe('t');
  first.unmount();
  const second = renderWithProviders(<Text>two</Text>);
  expect(second.store.getState().auth).toMatchObject({ token: null, fetched: false });
});

test('system alerts and the share sheet show in the rendered tree', async () => {
  renderWithProviders(<Text>host</Text>);

  // act lets the alert host re-render before the query looks for the dialog.
  act(() => showAlert('Error', 'Unknown error'));
  expect(screen.getByRole('alertdialog')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));

  // The promise is kept rather than awaited at once, because it settles only after the sheet is
  // closed further down.
  let outcome: Promise<string> | undefined;
  act(() => {
    outcome = shareText({ message: "My vehicle's last known location is: 1 Main St" });
  });
  expect(await screen.findByText("My vehicle's last known location is: 1 Main St")).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await expect(outcome).resolves.toBe('dismissed');
});
