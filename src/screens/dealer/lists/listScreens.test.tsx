/*
 * Drives the two dealer list screens through their rendered rows, header menu and sort sheet, and
 * checks row order, count line, title and the route a press leads to. Small builders make the
 * records, which are passed as route params to a screen mounted in a drawer navigator, whose
 * header carries the options menu. A replacement for the pop-up menu library lets the menu open
 * under Jest. The sort sheet must be opened through that menu before a sort key can be chosen or
 * the labels read. Rows are read back by accessibility label, so the assertions compare what is
 * drawn rather than list state.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { InstalledVehicle, LotEntry } from '../../../services/records';
import { renderScreen } from '../../../test/render';
import { LotsScreen } from './LotsScreen';
import { LotVehiclesScreen } from './LotVehiclesScreen';

/**
 * The name doubles as both ids. Without a lot the `belongingLot` key is left out altogether rather
 * than set to undefined.
 */
const car = (name: string, lot?: string, make = 'Ford'): InstalledVehicle => ({
  id: name,
  vehicle: { id: name, name, make },
  ...(lot ? { belongingLot: lot } : {}),
});
// In the order the dashboard hands them over.
const HANDED = [car('Bravo', 'North'), car('alpha', 'South', 'Kia'), car('Charlie', 'Off Lot', 'Kia')];

/**
 * Only the length of `vehicles` matters to the count sort, so the entries are bare ids from 0 to
 * count - 1.
 */
const lot = (name: string, count: number, extra: Partial<LotEntry> = {}): LotEntry => ({
  LandmarkID: name,
  LandmarkName: name,
  vehicles: Array.from({ length: count }, (_, id) => ({ id })),
  ...extra,
});
/**
 * The list order matches none of the sorts tested below, so a list left unsorted would fail. The
 * two corners give the polygon a centre that is easy to check by hand.
 */
const LOTS = [lot('Seven', 7), lot('three', 3), lot('Ten', 10, { Type: 'Polygon', coordinates: [{ latitude: 10, longitude: -100 }, { latitude: 20, longitude: -90 }] })];

/** The vehicle rows, top to bottom. */
const rows = (names: string[]) =>
  screen
    .getAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((label) => names.includes(label));
/**
 * Filtering by the known names leaves out the other buttons on screen, such as those of the header
 * and the sheet.
 */
const vehicleRows = () => rows(['Bravo', 'alpha', 'Charlie']);
/**
 * `getAllByRole` throws when nothing matches, so this helper cannot be used to expect an empty
 * list.
 */
const lotRows = () =>
  screen
    .getAllByRole('button', { name: /^Press to view: / })
    .map((button) => String(button.props.accessibilityLabel).replace('Press to view: ', ''));

/**
 * Two steps, because the entries are not rendered until the first press has opened the menu and
 * the screen has drawn again.
 */
async function openMenu(entry: 'Filter' | 'Sort By') {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Options' }));
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: entry }));
  });
}

/**
 * The search stays inside the sheet, so a button elsewhere with the same label cannot be hit.
 * Choosing a key leaves the sheet open, which is why a test can choose several times after opening
 * it once.
 */
async function choose(label: string) {
  await act(async () => {
    fireEvent.press(within(screen.getByTestId('sort-sheet')).getByRole('button', { name: label }));
  });
}

/**
 * Reads the sort rows in display order; the sheet's own two buttons are taken out so that only
 * sort keys are compared.
 */
const sortLabels = () =>
  within(screen.getByTestId('sort-sheet'))
    .getAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((label) => label !== 'Close' && label !== 'Done');

// The pop-up menu shows its options only once it has measured its trigger, which never happens under Jest: a
// stand-in that shows them while the menu is opened (the screens drive it through `opened`).
jest.mock('react-native-popup-menu', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch its own modules instead
  // of using imported ones.
  const { createContext, useContext } = jest.requireActual('react');
  const { Pressable, View } = jest.requireActual('react-native');
  // Carries the open state from `Menu` down to `MenuOptions`, however deeply the options are
  // nested.
  const Opened = createContext(false);
  return {
    MenuProvider: ({ children }: { children: unknown }) => children,
    Menu: ({ children, opened }: { children: unknown; opened?: boolean }) => (
      <Opened.Provider value={opened === true}>{children}</Opened.Provider>
    ),
    // The remaining props go on to the pressable, so a role or label set on the trigger can still
    // be queried.
    MenuTrigger: ({ children, onPress, ...props }: { children: unknown; onPress?: () => void }) => (
      <Pressable {...props} onPress={onPress}>
        {children}
      </Pressable>
    ),
    MenuOptions: ({ children }: { children: unknown }) => (useContext(Opened) ? <View>{children}</View> : null),
    // Props of the option itself are dropped, `onSelect` included, so a press has to be handled by
    // the option's children.
    MenuOption: ({ children }: { children: unknown }) => <View>{children}</View>,
  };
});

/** The screen under a header of its own (the test's root stack shows none), as in a copy of the dealer app. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function renderWithHeader(Screen: ComponentType<any>, name: string, params: object) {
  // A new navigator for each call keeps one test's header options and params out of the next.
  const Drawer = createDrawerNavigator();
  function Copy() {
    return (
      <Drawer.Navigator>
        <Drawer.Screen name={name} component={Screen} initialParams={params} />
      </Drawer.Navigator>
    );
  }
  return renderScreen(Copy, { name: 'copy' });
}

function renderVehicles(params: object) {
  return renderWithHeader(LotVehiclesScreen, 'lot_vehicles', params);
}

// Keeps log lines out of the test output; the spy is put back after each test.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('LotVehiclesScreen', () => {
  test.each([
    ['the dashboard search (all lots)', true, ['Alphabetical Descending', 'Alphabetical Ascending', 'Lot Descending', 'Lot Ascending']],
    ['the off-lot card or a chart', false, ['Alphabetical Descending', 'Alphabetical Ascending']],
  ])('opened from %s offers its sort keys', async (_case, isAllLots, labels) => {
    renderVehicles({ vehicles: HANDED, lotName: 'All Lots', isAllLots });
    await openMenu('Sort By');
    // Without all lots, `vehicleSortsFor` keeps the first two of its four options, the
    // alphabetical pair.
    expect(sortLabels()).toEqual(labels);
  });

  test('sorts A to Z at first, Z to A on "Alphabetical Ascending", and by lot', async () => {
    renderVehicles({ vehicles: HANDED, lotName: 'All Lots', isAllLots: true });
    expect(screen.getByText('3 Vehicles')).toBeTruthy();
    // Comparing plain character codes would put the lower-case "alpha" last; the collator ranks it
    // 0, before Bravo at 1 and Charlie at 2.
    expect(vehicleRows()).toEqual(['alpha', 'Bravo', 'Charlie']);
    await openMenu('Sort By');
    await choose('Alphabetical Ascending');
    expect(vehicleRows()).toEqual(['Charlie', 'Bravo', 'alpha']);
    await choose('Lot Descending');
    // The lots rank North 0, Off Lot 1, South 2, so Charlie comes before alpha although its name
    // sorts later.
    expect(vehicleRows()).toEqual(['Bravo', 'Charlie', 'alpha']);
    const active = within(screen.getByTestId('sort-sheet')).getByRole('button', { name: 'Lot Descending' });
    expect(active.props.accessibilityState.selected).toBe(true);
  });

  test('a filter keeps the handed-over order, another key sorts the filtered rows, and an emptied box restores the list', async () => {
    renderVehicles({ vehicles: HANDED, lotName: 'North', isAllLots: false });
    await openMenu('Filter');
    // The query matches the make, not the name: alpha and Charlie are Kias, Bravo is a Ford.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'kia');
    expect(vehicleRows()).toEqual(['alpha', 'Charlie']);
    expect(screen.getByText('2 Vehicles')).toBeTruthy();
    await openMenu('Sort By');
    await choose('Alphabetical Ascending');
    // Ranks come from the full source list: alpha 0 and Charlie 2 with a maximum of 2. Reversed,
    // they take slots 2 and 0, and the empty slot of Bravo leaves no gap.
    expect(vehicleRows()).toEqual(['Charlie', 'alpha']);

    fireEvent.changeText(screen.getByPlaceholderText('Search'), '');
    // The order handed over returns, not Z to A, because vehicle lists use `sortFiltered: false`
    // and an emptied query goes through `filterList` like any other.
    expect(vehicleRows()).toEqual(['Bravo', 'alpha', 'Charlie']);
    // The lot each vehicle stands on is searched too.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'off lot');
    expect(vehicleRows()).toEqual(['Charlie']);
  });

  test.each([
    ['a lot name', { lotName: 'North' }, 'North'],
    ['none (a chart of all lots)', {}, 'Lot Vehicles'],
  ])('the title with %s', async (_case, params, title) => {
    renderVehicles({ vehicles: [], ...params });
    // The title reaches the header through `setOptions` in a layout effect, so the heading is
    // awaited.
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText('0 Vehicles')).toBeTruthy();
  });

  test('a row opens the vehicle in a stacked copy', async () => {
    const view = renderVehicles({ vehicles: HANDED });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Charlie' }));
    });
    // The press lands on the root `dealer` route with the details screen nested in its params, and
    // the vehicle record is passed on whole.
    expect(view.currentRoute()).toEqual({
      name: 'dealer',
      params: { screen: 'lot_vehicle_details', params: { vehicle: HANDED[2], isStacked: true } },
    });
  });
});

describe('LotsScreen', () => {
  test('sorts by vehicle count, most first, and by name; a filter stays in the active order', async () => {
    renderWithHeader(LotsScreen, 'lots', { geofences: LOTS });
    expect(screen.getByText('3 Lots')).toBeTruthy();
    // Counts 10, 7 and 3; the names play no part in this order.
    expect(lotRows()).toEqual(['Ten', 'Seven', 'three']);
    await openMenu('Sort By');
    expect(sortLabels()).toEqual([
      'Vehicle Count Descending',
      'Vehicle Count Ascending',
      'Alphabetical Descending',
      'Alphabetical Ascending',
    ]);
    await choose('Vehicle Count Ascending');
    expect(lotRows()).toEqual(['three', 'Seven', 'Ten']);
    await choose('Alphabetical Descending');
    expect(lotRows()).toEqual(['Seven', 'Ten', 'three']);

    await openMenu('Filter');
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 't');
    // The source holds three before Ten, so this result shows that lot matches are sorted again by
    // the active key.
    expect(lotRows()).toEqual(['Ten', 'three']);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), '');
    // The active key also applies to the restored list, unlike in the vehicles screen.
    expect(lotRows()).toEqual(['Seven', 'Ten', 'three']);
  });

  test('a polygon row opens the lot centred on its shape', async () => {
    const view = renderWithHeader(LotsScreen, 'lots', { geofences: LOTS });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Press to view: Ten' }));
    });
    // The corners' midpoints are (10 + 20) / 2 = 15 and (-100 - 90) / 2 = -95, expected as text.
    // The fields of the original lot stay beside the added ones.
    expect(view.currentRoute()).toEqual({
      name: 'dealer',
      params: { screen: 'lot', params: { lot: { ...LOTS[2], Latitude: '15', Longitude: '-95', Radius: '0.25' } } },
    });
  });
});
