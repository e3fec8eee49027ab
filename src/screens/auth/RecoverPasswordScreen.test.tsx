/*
 * Drives the password recovery form through rendered screens, with the user service replaced by a
 * scripted fake, so the tests check what is sent as well as what is shown. All but the last test
 * start at the login screen inside AuthStack and reach the form through its button; the last
 * renders the screen on its own with stacked params. The script is shared by the whole file and
 * set up afresh before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { drop, ok, scriptOf } from '../../test/store';
import { flush, renderScreen } from '../../test/render';
import { AuthStack, provideFurtherScreens } from '../../app/AuthStack';
import * as furtherScreens from './furtherScreens';
import { RecoverPasswordScreen } from './RecoverPasswordScreen';

// The app loads the screens above the login screen with the signed-in part; here they are at hand.
provideFurtherScreens(() => Promise.resolve(furtherScreens));

// Jest lifts this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name that would not be set yet.
jest.mock('../../services/UserService', () => jest.requireActual('../../test/store').fakeService('UserService'));
const mockUsers = scriptOf(jest.requireMock('../../services/UserService'));


beforeEach(() => {
  mockUsers.reset();
  // Success is the default answer, so a test scripts just the call that should go differently, as
  // the failed request does with drop.
  mockUsers.always(ok({ success: true }));
});

/**
 * These are functions so that each use searches the current screen; an element kept from before a
 * state change could be out of date.
 */
const recover = () => screen.getByRole('button', { name: 'Recover' });
const emailField = () => screen.getByLabelText('Email');

async function openFromLogin() {
  renderScreen(AuthStack, { name: 'auth', state: { auth: { fetched: true } } });
  fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
  await flush();
}

test('from the login screen: the address is sent, "Check your mail" shows, and "Dismiss" goes back', async () => {
  await openFromLogin();
  // The text may stand in the header and in the body, and getByText would throw on more than one
  // match.
  expect(screen.getAllByText('Recover Password').length).toBeGreaterThan(0);
  fireEvent.changeText(emailField(), 'jordan.avery@example.com');
  fireEvent.press(recover());
  await flush();

  expect(mockUsers.calls).toEqual([{ method: 'resetPassword', args: ['jordan.avery@example.com'] }]);
  expect(screen.getByText('Check your mail')).toBeOnTheScreen();
  expect(screen.getByText('We have sent the instructions to your email.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
  await flush();
  expect(screen.queryByLabelText('Email')).toBeNull();
  expect(screen.getByRole('button', { name: 'Sign In' })).toBeOnTheScreen();
});

test('an address that is no e-mail address keeps Recover and the done key idle', async () => {
  await openFromLogin();
  fireEvent(emailField(), 'focus');
  fireEvent.changeText(emailField(), 'jordan.avery@example');
  fireEvent(emailField(), 'blur');
  expect(recover()).toBeDisabled();
  expect(screen.getByText('Invalid email address')).toBeOnTheScreen();
  // This event reaches the field's own handler and does not pass through the disabled button, so
  // it checks that handler's separate guard.
  fireEvent(emailField(), 'submitEditing');
  await flush();
  expect(mockUsers.calls).toEqual([]);

  fireEvent.changeText(emailField(), 'jordan.avery@example.com');
  fireEvent(emailField(), 'submitEditing');
  await flush();
  expect(mockUsers.calls).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
});

test.each([
  ['a padded address goes trimmed', '  jordan.avery@example.com \t', ['jordan.avery@example.com']],
  ['an address of blanks is none', '    ', null],
])('%s', async (_case, typed, sent) => {
  await openFromLogin();
  fireEvent.changeText(emailField(), typed);
  // For the blanks the press lands on a disabled button: the text trims to nothing, the address
  // counts as invalid and no call is recorded.
  fireEvent.press(recover());
  await flush();
  expect(mockUsers.calls).toEqual(sent ? [{ method: 'resetPassword', args: sent }] : []);
  if (sent) fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
  else expect(recover()).toBeDisabled();
});

test('a failed request says so and leaves the screen ready for another try', async () => {
  mockUsers.on('resetPassword', drop);
  await openFromLogin();
  fireEvent.changeText(emailField(), 'jordan.avery@example.com');
  fireEvent.press(recover());
  await flush();
  expect(screen.getByText('The request could not be completed. Please try again.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
  // The typed address survives because the screen stays mounted and the failure branch leaves the
  // email state alone.
  expect(emailField().props.value).toBe('jordan.avery@example.com');
  expect(recover()).toBeEnabled();
});

test('stacked on a drawer, the body has no title and the header has the back chevron', () => {
  renderScreen(RecoverPasswordScreen, { name: 'RecoverPasswordScreen', params: { isStacked: true } });
  expect(screen.queryByText('Recover Password')).toBeNull();
  expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
});
