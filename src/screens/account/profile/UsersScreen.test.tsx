/*
 * Renders the sub-user list against a scripted user service and checks what reaches the screen and
 * the navigator. Each test scripts the getUserAliases reply before rendering, because the screen
 * asks for the list as it mounts, and then awaits flush so that the reply is in the store before
 * anything is read. The cases cover a filled list, an empty one and a load that fails.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { drop, ok, scriptedService } from '../../../test/store';
import { flush, renderScreen } from '../../../test/render';
import { UsersScreen } from './UsersScreen';

const mockUsers = scriptedService();
// Jest lifts this call above the imports, and its factory may refer to an outer variable only
// because the name starts with "mock". The getter reads mockUsers when UserService is accessed,
// not when the factory runs, which can be before the const is initialised.
jest.mock('../../../services/UserService', () => ({
  get UserService() {
    return mockUsers.service;
  },
}));

const ALIASES = [
  { id: 102, username: 'demo-driver', first_name: 'Sam', last_name: 'Avery', user_alias_objects: [{ id: 1, info: 'Alerts' }] },
  { id: 103, username: 'demo-teen', first_name: 'Taylor', last_name: 'Avery', user_alias_objects: [] },
  { id: 104, username: 'demo-manager', first_name: 'Chris', last_name: 'Avery', user_alias_objects: [{ id: 3, info: 'Dashboard' }] },
  // A record without its rights: nothing is said about its level.
  { id: 105, username: 'demo-guest', first_name: 'Alex', last_name: 'Avery' },
];

beforeEach(() => mockUsers.reset());

test('lists the sub-users with their levels; a row opens the editor for that sub-user on the given root', async () => {
  mockUsers.on('getUserAliases', ok(ALIASES));
  const view = renderScreen(UsersScreen, { params: { isStacked: true, rootRoute: 'dealer' } });
  await flush();
  expect(screen.getByTestId('users-count').props.children).toBe('4');
  expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  // The header's back control has the button role too, so it is taken out to leave the sub-user
  // rows in list order.
  const rows = screen.getAllByRole('button').filter((row) => row.props.accessibilityLabel !== 'Back');
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
    'demo-driver, Sam Avery, Alerts only',
    'demo-teen, Taylor Avery, No access',
    'demo-manager, Chris Avery, Full access',
    'demo-guest, Alex Avery',
  ]);

  fireEvent.press(screen.getByRole('button', { name: /^demo-teen/ }));
  expect(view.currentRoute()).toEqual({
    name: 'dealer',
    params: { screen: 'edit_profile', params: { user: expect.objectContaining({ id: 103 }), isAlias: true } },
  });
});

// Both cases leave the list without rows, so the count is 0 either way and only the text tells
// them apart.
test.each([
  ['no sub-users', ok([]), 'No sub-accounts available.'],
  ['a failed load', drop, 'The request could not be completed. Please try again.'],
])('%s: the header reads 0 and the list says so', async (_case, reply, text) => {
  mockUsers.on('getUserAliases', reply);
  renderScreen(UsersScreen);
  await flush();
  expect(screen.getByTestId('users-count').props.children).toBe('0');
  expect(screen.getByText('Users')).toBeOnTheScreen();
  expect(screen.getByText(text)).toBeOnTheScreen();
});
