/*
 * Exercises account creation from an invite: the username check, the password rule, the terms box,
 * the createUser call and the hand-over to the login screen. UserService is a scripted fake and
 * the browser module a mock, so the tests can compare exact calls. The helpers fill the form in
 * the user's order, username first, and each test then varies one input or one reply.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Config } from '../../config';
import { drop, ok, scriptOf, status } from '../../test/store';
import { flush, renderScreen } from '../../test/render';
import { RegistrationScreen, TERMS_DOCUMENT_PATH } from './RegistrationScreen';

jest.mock('../../services/UserService', () => jest.requireActual('../../test/store').fakeService('UserService'));
const mockUsers = scriptOf(jest.requireMock('../../services/UserService'));

const mockBrowser = { openWebPage: jest.fn(async () => 'in-app') };
jest.mock('../../platform/browser/browser', () => ({
  // A getter, because the factory runs while the imports load, before mockBrowser has been
  // assigned; the value is read only when the code under test asks for it.
  get browser() {
    return mockBrowser;
  },
}));

const INVITE = { name: 'Riley Morgan', email_code: 'INVITE2026' };

beforeEach(() => {
  mockUsers.reset();
  // Unscripted: every name is free and every creation succeeds.
  mockUsers.always(ok(true));
  // mockClear forgets the recorded calls but keeps the implementation, so openWebPage still
  // resolves to 'in-app'.
  mockBrowser.openWebPage.mockClear();
});

function renderRegistration() {
  // Login is registered as an extra route so that the navigation after a successful sign-up has
  // somewhere to land.
  return renderScreen(RegistrationScreen, { name: 'Registration', params: { dynamicLinkData: INVITE }, routes: ['Login'] });
}

const signUp = () => screen.getByRole('button', { name: 'Signup' });
const usernameField = () => screen.getByLabelText('Username');
const passwordField = () => screen.getByLabelText('Password');
const terms = () => screen.getByRole('checkbox', { name: 'I understand and agree to' });

/** Types and leaves the username with the go key, as the user does before the password. */
async function submitUsername(username: string) {
  fireEvent(usernameField(), 'focus');
  fireEvent.changeText(usernameField(), username);
  // The go key and the blur both fire, as on a device. The first test expects exactly one
  // usernameAvailable call, so the pair must not ask twice.
  fireEvent(usernameField(), 'submitEditing');
  fireEvent(usernameField(), 'blur');
  await flush();
}

/**
 * Pressing the terms box toggles it, so call this once per render; a second call would untick it.
 */
function fillRest(password = 'Riley#2026') {
  fireEvent.changeText(passwordField(), password);
  fireEvent.press(terms());
}

test('greets the invited person and creates the account, handing the credentials to the login screen', async () => {
  const view = renderRegistration();
  expect(screen.getByText('Hello, Riley Morgan!')).toBeOnTheScreen();
  await submitUsername('riley_m');
  fillRest();
  fireEvent.press(signUp());
  await flush();

  // The whole call list is compared, which also fixes the order: the name is checked before the
  // account is created.
  expect(mockUsers.calls).toEqual([
    { method: 'usernameAvailable', args: ['riley_m'] },
    { method: 'createUser', args: ['INVITE2026', 'riley_m', 'Riley#2026'] },
  ]);
  // The nonce is new for each hand-over, so only its type can be checked.
  expect(view.currentRoute()).toEqual({
    name: 'Login',
    params: { username: 'riley_m', password: 'Riley#2026', registration: true, registrationNonce: expect.any(String) },
  });
});

test.each([
  ['a blank in it', 'riley m', 'Invalid username', false],
  ['a name the service reports as taken', 'demo', 'Username taken', true],
])('a username with %s (%s) is refused and keeps Sign Up disabled until the text changes', async (_name, username, message, asked) => {
  // Scripted for both rows, but the blank is refused locally: its call count stays 0, so asked is
  // false. The second row does reach the service.
  mockUsers.on('usernameAvailable', ok(false));
  renderRegistration();
  await submitUsername(username);
  fillRest();
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(signUp()).toBeDisabled();
  expect(mockUsers.calls.length > 0).toBe(asked);

  // Editing drops the old verdict at once, and the button is enabled again without waiting for a
  // new check.
  fireEvent.changeText(usernameField(), 'riley_m');
  expect(screen.queryByText(message)).toBeNull();
  expect(signUp()).toBeEnabled();
});

test('a failed availability check counts the name as free', async () => {
  // An unreachable check must not block the form; createUser can still refuse the name, as the 409
  // case below shows.
  mockUsers.on('usernameAvailable', drop);
  renderRegistration();
  await submitUsername('riley_m');
  fillRest();
  expect(signUp()).toBeEnabled();
});

const PASSWORD_MUST =
  'Minimum 8 characters at least 1 Uppercase Alphabet, 1 Lowercase Alphabet, 1 Number and 1 Special Character';

// Each row breaks one condition and leaves the others met. A null message means no text is
// expected, only the disabled button.
test.each([
  ['a password without a small letter', 'RILEY#2026', true, PASSWORD_MUST],
  ['an empty password', '', true, 'Password required'],
  ['the terms not ticked', 'Riley#2026', false, null],
])('%s keeps Sign Up disabled', async (_name, password, tickTerms, message) => {
  renderRegistration();
  await submitUsername('riley_m');
  fireEvent(passwordField(), 'focus');
  fireEvent.changeText(passwordField(), password);
  fireEvent(passwordField(), 'blur');
  if (tickTerms) fireEvent.press(terms());
  expect(signUp()).toBeDisabled();
  if (message) expect(screen.getByText(message)).toBeOnTheScreen();
  // The keyboard key could get past a disabled button, so it is tried as well.
  fireEvent(passwordField(), 'submitEditing');
  await flush();
  // Filtered because the availability check has already recorded a call of its own.
  expect(mockUsers.calls.filter((call) => call.method === 'createUser')).toEqual([]);
});

// With an error text in the reply, that text is shown; with no reply at all, the general message
// takes its place.
test.each([
  ['the service error', status(409, { error: 'This username is already taken', errorcode: 1902 }), 'This username is already taken'],
  ['no reply', drop, 'The request could not be completed. Please try again.'],
])('a failed creation shows %s and keeps the form', async (_name, outcome, message) => {
  mockUsers.on('createUser', outcome);
  const view = renderRegistration();
  await submitUsername('riley_m');
  fillRest();
  fireEvent.press(signUp());
  await flush();
  expect(screen.getByText('Error')).toBeOnTheScreen();
  expect(screen.getByText(message)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
  // A failure must neither navigate away nor clear the input, and the button has to allow another
  // attempt.
  expect(view.currentRoute()?.name).toBe('Registration');
  expect(usernameField().props.value).toBe('riley_m');
  expect(signUp()).toBeEnabled();
});

test('the terms link opens the terms document of the document store', async () => {
  renderRegistration();
  fireEvent.press(screen.getByRole('link', { name: "Brantwelle's Terms & Conditions" }));
  await flush();
  // The address is built from the same exported path and configured base, so the test follows a
  // change to either.
  expect(mockBrowser.openWebPage).toHaveBeenCalledWith(`${Config.DOCUMENT_BASE}${TERMS_DOCUMENT_PATH}`);
});
