import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { browser } from '../../../platform/browser/browser';
import type { UserAlias, UserProfile } from '../../../services/records';
import * as T from '../../../store/actionTypes';
import { ok, scriptOf, status } from '../../../test/store';
import { flush, renderScreen, type StartState } from '../../../test/render';
import { EditProfileScreen, type EditProfileParams } from './EditProfileScreen';

jest.mock('../../../services/UserService', () => jest.requireActual('../../../test/store').fakeService('UserService'));
const mockUsers = scriptOf(jest.requireMock('../../../services/UserService'));
jest.mock('../../../platform/browser/browser', () => ({
  browser: { openInSystem: jest.fn(async () => 'system'), openWebPage: jest.fn(), dial: jest.fn(), mail: jest.fn() },
}));

/**
 * The phone is empty here, so the phone cases start from an empty field and what is sent comes
 * from the user's action alone.
 */
const PROFILE: Partial<UserProfile> = {
  id: 101,
  first_name: 'Jordan',
  last_name: 'Avery',
  email: 'jordan.avery@example.com',
  phone_cell: '',
  address: '6512 Cuernavaca Dr',
  city: 'Austin',
  state: 'TX',
  zip: '78733',
};

const Inner = createNativeStackNavigator();

/** The editor pushed over a screen of its own, as the app opens it, so that a pop shows. */
function editorHost(params: EditProfileParams) {
  function Below() {
    const navigation = useNavigation<NavigationProp<{ below: undefined; edit_profile: EditProfileParams }>>();
    useEffect(() => navigation.navigate('edit_profile', params), [navigation]);
    return <Text>below the editor</Text>;
  }
  return function Host() {
    return (
      <Inner.Navigator>
        <Inner.Screen name="below" component={Below} />
        <Inner.Screen name="edit_profile" component={EditProfileScreen} />
      </Inner.Navigator>
    );
  };
}

async function openEditor(params: EditProfileParams, state?: StartState) {
  const view = renderScreen(editorHost(params), { state });
  // The push happens in an effect, so the editor can be queried only after this flush.
  await flush();
  return view;
}

const editorOpen = () => screen.queryByTestId('edit-profile-screen') !== null;
const updates = () => mockUsers.calls.filter((call) => call.method === 'updateContactInformation');
const save = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await flush();
};

beforeEach(() => {
  // Clears the calls and replies of the previous test before the default success is set; the
  // reverse order would wipe that default.
  mockUsers.reset();
  mockUsers.always(ok({ success: true }));
});

describe('the phone the update sends', () => {
  // What the phone field holds after the user's doing, typed or picked through the field itself.
  test.each([
    ['left untouched while empty', () => undefined, ''],
    ['cleared', () => fireEvent.changeText(screen.getByLabelText('Cell Phone'), ''), ''],
    ['switched to Mexico only', () => {
      fireEvent.press(screen.getByRole('button', { name: 'Select country' }));
      fireEvent.press(screen.getByRole('button', { name: 'Mexico (México)' }));
    }, ''],
    ['a United States number', () => fireEvent.changeText(screen.getByLabelText('Cell Phone'), '+1 512 555 0142'), '+15125550142'],
    ['a Canadian number', () => fireEvent.changeText(screen.getByLabelText('Cell Phone'), '+1 416 555 0100'), '+14165550100'],
    ['a Mexican number', () => fireEvent.changeText(screen.getByLabelText('Cell Phone'), '+52 55 1234 5678'), '+525512345678'],
  ])('%s', async (_case, change, sent) => {
    await openEditor({}, { profile: { profile: PROFILE } });
    change();
    await save();
    expect(updates()).toEqual([{ method: 'updateContactInformation', args: [{ ...contactOf(PROFILE), phone_cell: sent }] }]);
  });
});

/**
 * Picks the eight contact fields and drops the rest: for PROFILE the id 101 is left out, as the
 * update must not carry it.
 */
function contactOf(user: Partial<UserProfile>) {
  const { first_name, last_name, email, phone_cell, address, city, state, zip } = user;
  return { first_name, last_name, email, phone_cell, address, city, state, zip };
}

describe('saving the own profile', () => {
  test('the form starts from the record, an empty field empty; a saved edit closes the editor', async () => {
    const view = await openEditor({}, { profile: { profile: { ...PROFILE, address: '', zip: 78733 as unknown as string } } });
    expect(screen.getByLabelText('Address').props.value).toBe('');
    expect(screen.getByLabelText('ZIP').props.value).toBe('78733');
    fireEvent.changeText(screen.getByLabelText('City'), 'Round Rock');
    await save();

    expect(updates()[0]?.args[0]).toMatchObject({ city: 'Round Rock', address: '', zip: '78733' });
    expect(editorOpen()).toBe(false);
    expect(screen.getByText('below the editor')).toBeOnTheScreen();
    // The store merged the saved fields into the profile it holds.
    expect(view.store.getState().profile.profile).toMatchObject({ id: 101, city: 'Round Rock' });
  });

  test('a success flag left from an earlier save does not close it; a refused save shows the service\'s error and keeps the values', async () => {
    const view = await openEditor({}, { profile: { profile: PROFILE, updateSuccess: true } });
    act(() => {
      view.store.dispatch({ type: T.PROFILE_LOAD_SUCCESS, profile: PROFILE });
    });
    await flush();
    expect(editorOpen()).toBe(true);

    mockUsers.on('updateContactInformation', status(403, { error: 'Your user has no right to change account details', errorcode: 1403 }));
    fireEvent.changeText(screen.getByLabelText('Last Name'), 'Avery-Lee');
    await save();
    expect(screen.getByText('Your user has no right to change account details')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(editorOpen()).toBe(true);
    expect(screen.getByLabelText('Last Name').props.value).toBe('Avery-Lee');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();

    // A reply without success is a failure too, with the general text.
    mockUsers.on('updateContactInformation', ok({ success: false }));
    await save();
    expect(screen.getByText('The request could not be completed. Please try again.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(editorOpen()).toBe(true);

    await save();
    expect(editorOpen()).toBe(false);
    expect(updates().map((call) => (call.args[0] as { last_name: string }).last_name)).toEqual(['Avery-Lee', 'Avery-Lee', 'Avery-Lee']);
  });

  test('padded values go out trimmed; a 10,000-character one the service refuses shows its error and stays typed', async () => {
    await openEditor({}, { profile: { profile: PROFILE } });
    const long = 'x'.repeat(10_000);
    mockUsers.on('updateContactInformation', status(422, { error: 'The city may not be greater than 255 characters.', errorcode: 1802 }));
    fireEvent.changeText(screen.getByLabelText('First Name'), '  Jordan ');
    fireEvent.changeText(screen.getByLabelText('Email'), ' jordan@example.com\t');
    fireEvent.changeText(screen.getByLabelText('City'), long);
    await save();
    expect(updates()[0]?.args[0]).toMatchObject({ first_name: 'Jordan', email: 'jordan@example.com', city: long });
    expect(screen.getByText('The city may not be greater than 255 characters.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(editorOpen()).toBe(true);
    expect(screen.getByLabelText('City').props.value).toBe(long);
    expect(screen.getByLabelText('First Name').props.value).toBe('  Jordan ');
  });

  test('Cancel closes without sending anything', async () => {
    await openEditor({}, { profile: { profile: PROFILE } });
    fireEvent.changeText(screen.getByLabelText('City'), 'Round Rock');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await flush();
    expect(editorOpen()).toBe(false);
    expect(updates()).toEqual([]);
  });
});

describe('without the record it edits', () => {
  // A profile that names nobody (one that failed to load), or none at all.
  test.each<[string, StartState | undefined]>([
    ['a profile without its id', { profile: { profile: { first_name: 'Jordan' } } }],
    ['no profile', undefined],
  ])('%s: no form and no Save until the profile has loaded; then its values, and Save sends them', async (_case, state) => {
    await openEditor({}, state);
    expect(screen.getByText('Your profile could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByLabelText('First Name')).toBeNull();

    mockUsers.on('getUserData', ok({ success: true, data: PROFILE }));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await flush();
    expect(screen.getByLabelText('Email').props.value).toBe('jordan.avery@example.com');
    await save();
    expect(updates()).toEqual([{ method: 'updateContactInformation', args: [contactOf(PROFILE)] }]);
  });
});

test('a sub-user\'s Save sends nothing and offers the website', async () => {
  const alias: UserAlias = { id: 103, username: 'demo-teen', first_name: 'Taylor', last_name: 'Avery', email: 'taylor@example.com' };
  await openEditor({ isAlias: true, aliasId: 103 }, { profile: { aliases: [alias] } });
  expect(screen.getByLabelText('First Name').props.value).toBe('Taylor');
  fireEvent.changeText(screen.getByLabelText('First Name'), 'Tay');
  await save();
  expect(screen.getByText('To edit user aliases')).toBeOnTheScreen();
  expect(screen.getByText('you can visit our website')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Go to Website' }));
  await flush();

  expect(browser.openInSystem).toHaveBeenCalledWith('http://localhost:4000/website/');
  expect(mockUsers.calls).toEqual([]);
  expect(editorOpen()).toBe(true);
  expect(screen.getByLabelText('First Name').props.value).toBe('Tay');
});

test('a sub-user the store does not hold (the id of none of its list) gets no form and no Save', async () => {
  const alias: UserAlias = { id: 103, username: 'demo-teen', first_name: 'Taylor' };
  await openEditor({ isAlias: true, aliasId: 104 }, { profile: { profile: PROFILE, aliases: [alias] } });
  expect(screen.queryByLabelText('First Name')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
});
