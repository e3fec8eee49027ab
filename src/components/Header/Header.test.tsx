/*
 * Renders screens and presses their header controls by accessible name, as a user would.
 * `screenWith` builds a screen around one header description, which the hook turns into route
 * options that the native stack then draws. One test nests a second stack, so that the back
 * chevron has a screen to pop; the bell is rendered on its own, without the hook.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { renderScreen } from '../../test/render';
import { AddButton, Bell, useScreenHeader, type ScreenHeader } from '.';

/** The routes of the test stacks. */
type TestRoutes = { Screen: undefined; First: undefined; Headered: undefined };

/**
 * Shared by the cases of the table, so it is cleared before each test; otherwise the expected
 * count of one press would depend on the tests before it.
 */
const onAdd = jest.fn();

/** A screen that shows its header (the test stack hides headers) and sets it through the hook. */
function screenWith(header: ScreenHeader) {
  return function HeaderedScreen() {
    const navigation = useNavigation<NavigationProp<TestRoutes>>();
    useLayoutEffect(() => navigation.setOptions({ headerShown: true }), [navigation]);
    // `header` is created outside the component, so its `right` function keeps one identity. The
    // hook's effect depends on `right`; a function made anew in each render would make it set the
    // options again every time.
    useScreenHeader(navigation, header);
    return <Text>content</Text>;
  };
}

beforeEach(() => onAdd.mockClear());

describe('useScreenHeader', () => {
  // In the second case the hook leaves `title` out of the options altogether, so the stack falls
  // back to the route's name, "Screen". With no `right`, it sets a control that draws null.
  test.each<[string, ScreenHeader, { back: boolean; title: string; add: boolean }]>([
    [
      'back, title and a right control',
      { back: true, title: 'Geofences', right: () => <AddButton label="Add Geofence" onPress={onAdd} /> },
      { back: true, title: 'Geofences', add: true },
    ],
    ['no back and no title: the route keeps its own', { back: false }, { back: false, title: 'Screen', add: false }],
  ])('%s', (_case, header, shown) => {
    renderScreen(screenWith(header));
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(shown.back);
    // The native header takes the title as a prop, not as text.
    expect(screen.UNSAFE_getByProps({ title: shown.title })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add Geofence' }) !== null).toBe(shown.add);
    if (shown.add) {
      fireEvent.press(screen.getByRole('button', { name: 'Add Geofence' }));
      expect(onAdd).toHaveBeenCalledTimes(1);
    }
  });

  test('the back chevron pops the stacked copy the screen stands in', () => {
    // A stack of its own inside the rendered screen puts Headered above First, so a pop has
    // somewhere to return to.
    const Inner = createNativeStackNavigator();
    function First() {
      const navigation = useNavigation<NavigationProp<TestRoutes>>();
      return <Text onPress={() => navigation.navigate('Headered')}>open</Text>;
    }
    function Stacked() {
      return (
        <Inner.Navigator>
          <Inner.Screen name="First" component={First} />
          <Inner.Screen name="Headered" component={screenWith({ back: true, title: 'Stacked' })} />
        </Inner.Navigator>
      );
    }
    renderScreen(Stacked);
    fireEvent.press(screen.getByText('open'));
    // Confirms that the screen was opened; without this, the later check that its content is gone
    // could pass with nothing popped.
    expect(screen.getByText('content')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText('content')).toBeNull();
    expect(screen.getByText('open')).toBeOnTheScreen();
  });
});

test.each([
  [false, 'bell'],
  [true, 'bell-badge'],
])('the bell with a badge %j draws as %s and opens the inbox', (badge, testID) => {
  const open = jest.fn();
  renderScreen(() => <Bell badge={badge} onPress={open} />);
  // Both forms of the bell carry the same accessible name, so only the testID tells them apart.
  fireEvent.press(screen.getByRole('button', { name: 'All Notifications' }));
  expect(open).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId(testID)).toBeOnTheScreen();
});
