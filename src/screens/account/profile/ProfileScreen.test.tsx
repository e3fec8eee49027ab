/*
 * Renders the profile screen against a scripted user service and checks what it shows after a good
 * load, a failed load and a saved edit, and where its edit and delete buttons lead. Replies are
 * scripted by service method before the screen is rendered, `flush` lets the pending work settle,
 * and the recorded calls tell how often the profile was loaded. The script is shared by the whole
 * file, so it is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { browser } from '../../../platform/browser/browser';
import type { UserProfile } from '../../../services/records';
import { drop, ok, scriptOf, status } from '../../../test/store';
import { updateProfile } from '../../../store/operations/profile';
import { flush, renderScreen } from '../../../test/render';
import { ProfileScreen } from './ProfileScreen';

// Jest lifts this call above the imports, so the factory fetches the fake through
// `jest.requireActual` instead of using an imported name, which would not be ready yet.
jest.mock('../../../services/UserService', () => jest.requireActual('../../../test/store').fakeService('UserService'));
const mockUsers = scriptOf(jest.requireMock('../../../services/UserService'));
jest.mock('../../../platform/browser/browser', () => ({
  browser: { dial: jest.fn(async () => 'system'), openInSystem: jest.fn(), openWebPage: jest.fn(), mail: jest.fn() },
}));

const PROFILE: UserProfile = {
  id: 101,
  first_name: 'Jordan',
  last_name: 'Avery',
  email: 'jordan.avery@example.com',
  phone_cell: '+15125550142',
  address: '',
  city: 'Austin',
  state: 'TX',
  zip: '78733',
};

/**
 * Reads the `children` prop rather than searching for text, so an empty field can be checked as
 * ''. It throws when the card is not rendered, because `getByTestId` needs a match.
 */
const shown = (field: string) => screen.getByTestId(`profile-${field}`).props.children as string;
const profileLoads = () => mockUsers.calls.filter((call) => call.method === 'getUserData').length;

beforeEach(() => {
  mockUsers.reset();
  mockUsers.on('getUserData', ok({ success: true, data: PROFILE }));
  // No test here scripts the update by its own name; the saved-edit test relies on this general
  // reply.
  mockUsers.always(ok({ success: true }));
});

test('shows the loaded contact fields, an empty address as empty', async () => {
  renderScreen(ProfileScreen);
  await flush();
  expect(profileLoads()).toBe(1);
  expect(['first_name', 'email', 'phone_cell', 'address', 'zip'].map(shown)).toEqual([
    'Jordan',
    'jordan.avery@example.com',
    '+15125550142',
    '',
    '78733',
  ]);
});

describe('a failed load', () => {
  // The first case answers with success but carries a string where the record belongs, so a load
  // has to be judged by its data and not by the reply's status alone.
  const FAILURES = [
    ['a reply that holds no record', ok({ success: true, data: 'x' })],
    ['a 500', status(500, { error: 'Server error', errorcode: 500 })],
    ['a 500 without a body', status(500, '')],
    ['no answer', drop],
  ] as const;
  const editButton = () => screen.getByRole('button', { name: 'Edit Profile' });

  test.each(FAILURES)('%s with nothing held: said so with Try Again, nothing blank to show or edit', async (_case, reply) => {
    // Clears the good `getUserData` reply from `beforeEach`, so the failure is the only load
    // result this test scripts.
    mockUsers.reset();
    mockUsers.on('getUserData', reply);
    const view = renderScreen(ProfileScreen);
    await flush();
    expect(screen.getByText('Your profile could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-card')).toBeNull();
    expect(editButton()).toBeDisabled();
    // A press on the disabled button must not navigate: the current route stays the one the screen
    // was rendered under.
    fireEvent.press(editButton());
    expect(view.currentRoute()?.name).toBe('Screen');

    mockUsers.on('getUserData', ok({ success: true, data: PROFILE }));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await flush();
    expect(shown('email')).toBe('jordan.avery@example.com');
    expect(screen.queryByText('Your profile could not be loaded.')).toBeNull();
    expect(editButton()).toBeEnabled();
  });

  test.each(FAILURES)('%s with a profile held: it stays, with the message', async (_case, reply) => {
    mockUsers.reset();
    mockUsers.on('getUserData', reply);
    // The store starts with a usable record (id 101), so the card and the edit button depend on
    // that record while the failure only adds the message.
    const view = renderScreen(ProfileScreen, { state: { profile: { profile: PROFILE, loadSuccess: true } } });
    await flush();
    expect(screen.getByText('Your profile could not be loaded.')).toBeOnTheScreen();
    expect(['first_name', 'email', 'phone_cell'].map(shown)).toEqual(['Jordan', 'jordan.avery@example.com', '+15125550142']);
    expect(view.store.getState().profile.profile).toEqual(PROFILE);
    fireEvent.press(editButton());
    // The editor opens on the profile the store still holds.
    expect(view.currentRoute()).toEqual({ name: 'app', params: { screen: 'edit_profile', params: undefined } });
  });
});

test('a saved edit shows without a reload, and the profile is loaded once more', async () => {
  const view = renderScreen(ProfileScreen);
  await flush();
  // The reload fails: what shows is what the save merged into the profile.
  mockUsers.on('getUserData', status(500, { error: 'Boom', errorcode: 9 }));
  // The dispatch comes from outside the screen, so `act` is needed for the resulting renders and
  // effects to be applied before the checks.
  await act(() => view.store.dispatch(updateProfile({ ...contactOf(PROFILE), city: 'Round Rock' })));
  await flush();
  // One load on mount plus one set off by the update's success flag makes 2.
  expect(profileLoads()).toBe(2);
  expect([shown('first_name'), shown('city')]).toEqual(['Jordan', 'Round Rock']);
  expect(view.store.getState().profile.profile).toMatchObject({ id: 101, city: 'Round Rock' });
  // The reload cleared the success flag: nothing loads again.
  await flush();
  expect(profileLoads()).toBe(2);
});

/**
 * Makes the complete contact body an update takes from a record whose fields may be missing or
 * null; those become ''. The test then overrides just the city.
 */
function contactOf(user: UserProfile) {
  return {
    first_name: user.first_name ?? '',
    last_name: user.last_name ?? '',
    email: user.email ?? '',
    phone_cell: user.phone_cell ?? '',
    address: user.address ?? '',
    city: user.city ?? '',
    state: user.state ?? '',
    zip: user.zip ?? '',
  };
}

// Without params the root falls back to 'app'; `isDealer` alone or an explicit `rootRoute` gives
// 'dealer'. The editor gets undefined params in each case, unlike for a sub-user, where an alias
// id is passed.
test.each([
  [{}, 'app'],
  [{ isDealer: true }, 'dealer'],
  [{ rootRoute: 'dealer', isStacked: true }, 'dealer'],
])('with %j the editor is pushed on the %s root, to edit the profile the store holds', async (params, root) => {
  const view = renderScreen(ProfileScreen, { params });
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
  expect(view.currentRoute()).toEqual({
    name: root,
    params: { screen: 'edit_profile', params: undefined },
  });
});

test('"Delete account" asks first; only "Delete" calls the call centre', async () => {
  renderScreen(ProfileScreen);
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
  expect(screen.getByText(/to permanently delete your account/)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  // The mocked `dial` is created once for the file and not cleared here, so this check also relies
  // on no earlier test having dialled.
  expect(browser.dial).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  await flush();
  expect(browser.dial).toHaveBeenCalledWith('18005550100');
  // Calls whose names start with "get" are reads and are left out; an empty rest shows that
  // confirming the deletion sent no other request to the user service.
  expect(mockUsers.calls.filter((call) => !call.method.startsWith('get'))).toEqual([]);
});
