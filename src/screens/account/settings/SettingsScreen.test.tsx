/*
 * Tests the settings page through the screen and the language sheet through its content alone. The
 * row tests press a row and read the route the navigator ended on; the picker tests press Done and
 * read the LANGUAGE_ actions, the stored value and the calls to dismissAll. The store operations
 * and the storage module are the ones the app imports, while the device module is replaced by
 * fixed values. Saves are asynchronous, so their results are read only after flush has been
 * awaited.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { I18n } from '../../../i18n';
import { storage } from '../../../platform/storage/storage';
import { useAppDispatch, useAppSelector } from '../../../store';
import * as T from '../../../store/actionTypes';
import { setLanguage, setMapType } from '../../../store/operations/profile';
import { flush, renderScreen, renderWithProviders } from '../../../test/render';
import { SettingsScreen } from './SettingsScreen';
import { SettingsSheetContent } from './SettingsSheetContent';

// Fixed values make the footer text predictable: 2.4.0 and 57 must come out as "2.4.0 (57)".
jest.mock('../../../platform/device/device', () => ({
  device: { getAppVersion: () => '2.4.0', getBuildNumber: () => '57' },
}));

beforeEach(async () => {
  // Map type and language are written to storage by these tests, so it is emptied first; otherwise
  // one test's choice could be found by the next.
  await storage.multiRemove(await storage.getAllKeys());
  // Puts the original storage.setItem back after the test that spies on it.
  jest.restoreAllMocks();
});

describe('the settings rows', () => {
  // The same three rows run with and without isDealer, which shows that the root follows from the
  // params and not from the row.
  test.each([
    ['Profile', {}, 'app', 'profile'],
    ['Subaccounts', {}, 'app', 'users'],
    ['Password reset', {}, 'app', 'RecoverPasswordScreen'],
    ['Profile', { isDealer: true }, 'dealer', 'profile'],
    ['Subaccounts', { isDealer: true }, 'dealer', 'users'],
    ['Password reset', { isDealer: true }, 'dealer', 'RecoverPasswordScreen'],
  ])('"%s" with %j pushes on the %s root', (row, params, root, screenName) => {
    const view = renderScreen(SettingsScreen, { params });
    fireEvent.press(screen.getByRole('button', { name: row }));
    // The pushed screen receives the root as its own rootRoute, so whatever it opens in turn can
    // stay on the same root.
    expect(view.currentRoute()).toEqual({
      name: root,
      params: { screen: screenName, params: { isStacked: true, rootRoute: root } },
    });
  });

  test('the footer reads the version and the build number', () => {
    renderScreen(SettingsScreen);
    expect(screen.getByTestId('settings-version')).toHaveTextContent('Version: 2.4.0 (57)');
    // The bold part, closing blank included.
    expect(screen.getByText('2.4.0 (57)').props.children).toBe('2.4.0 (57) ');
  });

  test('the map type row opens the map type picker, which sets the type of every map', async () => {
    const view = renderScreen(SettingsScreen);
    // The picker's text must be absent before the press; without this check the test would also
    // pass if the sheet's content were shown from the start.
    expect(screen.queryByText('Pick the map style to display across the app')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Map type' }));
    fireEvent.press(screen.getByRole('button', { name: 'Satellite' }));
    await flush();
    // The choice has to arrive in both places: the store for the maps now on show and storage
    // under the key "map".
    expect(view.store.getState().profile.mapType).toBe('satellite');
    expect(await storage.getItem('map')).toBe('satellite');
  });
});

/** The language sheet's content as the settings screen wires it to the store. */
function LanguageSheet({ dismissAll }: { dismissAll: () => void }) {
  // Takes the place of the screen so that dismissAll can be a jest function whose calls are
  // counted, while the values and the saves still go through the store.
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.profile);
  return (
    <SettingsSheetContent
      type="language"
      dismissAll={dismissAll}
      mapType={profile.mapType}
      isLoadingMapType={profile.isLoadingMapType}
      language={profile.language}
      isLoadingLanguage={profile.isLoadingLanguage}
      setMapType={(type) => void dispatch(setMapType(type))}
      setLanguage={(code) => void dispatch(setLanguage(code))}
    />
  );
}

describe('the language picker', () => {
  // Narrows the recorded action types to those of the language save, so actions from elsewhere
  // cannot disturb the comparison.
  const languageActions = (types: string[]) => types.filter((type) => type.startsWith('LANGUAGE_'));

  test('Done without a change closes the sheet and saves nothing', () => {
    const dismissAll = jest.fn();
    const view = renderWithProviders(<LanguageSheet dismissAll={dismissAll} />);
    expect(screen.getByRole('radio', { name: 'English' }).props.accessibilityState).toMatchObject({ checked: true });
    // Going to Spanish and back leaves the selection equal to the store's language, which must
    // count as no change even though two options were pressed.
    fireEvent.press(screen.getByRole('radio', { name: 'Spanish' }));
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(dismissAll).toHaveBeenCalledTimes(1);
    // An empty list proves that not even a request was started, which the unchanged language alone
    // would not show.
    expect(languageActions(view.types())).toEqual([]);
  });

  test('Done with Spanish switches the texts at once, saves the choice, then closes the sheet', async () => {
    const dismissAll = jest.fn();
    const view = renderWithProviders(<LanguageSheet dismissAll={dismissAll} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Spanish' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // Read before flush on purpose: the switch must not wait for the save to end.
    expect(I18n.locale).toBe('es');
    await flush();

    // The order matters as well as the content: one request, then one success, and no second save.
    expect(languageActions(view.types())).toEqual([T.LANGUAGE_LOAD_REQUEST, T.LANGUAGE_LOAD_SUCCESS]);
    expect(view.store.getState().profile.language).toBe('es');
    expect(await storage.getItem('language')).toBe('es');
    // Exactly one call: the picker closes on the end of the save, not also on the press of Done.
    expect(dismissAll).toHaveBeenCalledTimes(1);
    // The labels are in the language now shown.
    expect(screen.getByRole('radio', { name: 'Inglés' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Español' })).toBeOnTheScreen();
  });

  test('a save that fails closes the sheet too and leaves the stored language as it was', async () => {
    // Only the next write is rejected, so the failure hits the save started by Done and later
    // writes work as usual.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const dismissAll = jest.fn();
    const view = renderWithProviders(<LanguageSheet dismissAll={dismissAll} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Spanish' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await flush();

    // The failure action takes the place of the success one, so the store keeps "en".
    expect(languageActions(view.types())).toEqual([T.LANGUAGE_LOAD_REQUEST, T.LANGUAGE_LOAD_FAILURE]);
    expect(view.store.getState().profile.language).toBe('en');
    // The picker looks at the end of loading and not at the result, so a failed save closes the
    // sheet once, just as a successful one does.
    expect(dismissAll).toHaveBeenCalledTimes(1);
  });
});
