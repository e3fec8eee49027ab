/*
 * Renders the sub-user list against a scripted user service and checks its rows, its count, its
 * empty text and its behaviour when a load fails. Replies for `getUserAliases` are set before
 * rendering, or before pressing Try Again, and `flush` lets the load settle before anything is
 * read. The failure cases run twice, once with an empty store and once with sub-users already
 * held.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { drop, ok, scriptOf, status } from '../../../test/store';
import { flush, renderScreen } from '../../../test/render';
import { UsersScreen } from './UsersScreen';

jest.mock('../../../services/UserService', () => jest.requireActual('../../../test/store').fakeService('UserService'));
const mockUsers = scriptOf(jest.requireMock('../../../services/UserService'));

/**
 * One record for each result of the level rule: a right 'Alerts' alone reads "Alerts only", an
 * empty list "No access", 'Dashboard' "Full access", and a missing list adds no level to the
 * label.
 */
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
  // The header's Back control has the button role too, so it is taken out to leave just the rows,
  // in list order.
  const rows = screen.getAllByRole('button').filter((row) => row.props.accessibilityLabel !== 'Back');
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
    'demo-driver, Sam Avery, Alerts only',
    'demo-teen, Taylor Avery, No access',
    'demo-manager, Chris Avery, Full access',
    'demo-guest, Alex Avery',
  ]);

  // Matches on the start of the label, since the username is followed by the full name and the
  // level.
  fireEvent.press(screen.getByRole('button', { name: /^demo-teen/ }));
  // Only the id 103 travels with the route, not the record, and the push goes to the root named in
  // the screen's params.
  expect(view.currentRoute()).toEqual({
    name: 'dealer',
    params: { screen: 'edit_profile', params: { isAlias: true, aliasId: 103 } },
  });
});

test('with no sub-users the list says so under the header "0" "Users"', async () => {
  mockUsers.on('getUserAliases', ok([]));
  renderScreen(UsersScreen);
  await flush();
  expect(screen.getByTestId('users-count').props.children).toBe('0');
  expect(screen.getByText('Users')).toBeOnTheScreen();
  expect(screen.getByText('No sub-accounts available.')).toBeOnTheScreen();
});

describe('a failed load', () => {
  // The last case wraps the list in a `success`/`data` record, the shape the profile load uses.
  // This request has to answer with a bare array, so the wrapped list counts as a failure as well.
  const FAILURES = [
    ['no answer', drop],
    ['a 500', status(500, { error: 'Server error', errorcode: 500 })],
    ['a 500 without a body', status(500, '')],
    ['a reply that is no list', ok('<html>Service Unavailable</html>')],
    ['a record', ok({ success: true, data: ALIASES })],
  ] as const;

  test.each(FAILURES)('%s: said so with Try Again, never as no sub-users; Try Again recovers', async (_case, reply) => {
    mockUsers.on('getUserAliases', reply);
    renderScreen(UsersScreen);
    await flush();
    expect(screen.getByText('The list could not be loaded.')).toBeOnTheScreen();
    // A failed load says nothing about how many sub-users exist, so the empty-list text must not
    // stand in for the error.
    expect(screen.queryByText('No sub-accounts available.')).toBeNull();

    mockUsers.on('getUserAliases', ok(ALIASES));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await flush();
    expect(screen.getByTestId('users-count').props.children).toBe('4');
    expect(screen.queryByText('The list could not be loaded.')).toBeNull();
  });

  test.each(FAILURES)('%s: the sub-users shown stay', async (_case, reply) => {
    mockUsers.on('getUserAliases', reply);
    // Sub-users already in the store must survive the failed load: the message and the count of 4
    // show together.
    renderScreen(UsersScreen, { state: { profile: { aliases: ALIASES } } });
    await flush();
    expect(screen.getByText('The list could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByTestId('users-count').props.children).toBe('4');
    expect(screen.getByRole('button', { name: /^demo-teen/ })).toBeOnTheScreen();
  });
});
