/*
 * Tests the login screen through what the user sees and which service calls go out. UserService,
 * links and browser are replaced by scripted doubles, while store, navigation and screens run
 * together. Most cases render LoginScreen alone with a few named routes; the hand-over cases
 * render the whole sign-in stack, so the params come from the real screens. A test scripts its
 * replies before the action that uses them, then awaits flush so that pending promises and renders
 * settle before it checks the result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { provideScannerPart } from '../../components/LazyScanner';
import { Scanner } from '../../components/Scanner';
import { Config } from '../../config';
import { fakeCamera } from '../../test/mocks/camera';
import type { AppLink } from '../../platform/links/types';
import { LANGUAGE_LOAD_REQUEST, LOGIN_REQUEST } from '../../store/actionTypes';
import { ok, scriptOf, status } from '../../test/store';
import { flush, renderScreen } from '../../test/render';
import { AuthStack, provideFurtherScreens } from '../../app/AuthStack';
import * as furtherScreens from './furtherScreens';
import { LoginScreen } from './LoginScreen';

// The app loads the scanner and the screens above the login screen with the signed-in part; here they are at hand.
provideScannerPart(() => Promise.resolve(Scanner));
provideFurtherScreens(() => Promise.resolve(furtherScreens));

// Jest hoists jest.mock above the imports, so the factory fetches its helper with requireActual
// instead of using the imported one. The mocked module is then read back to get at its script.
jest.mock('../../services/UserService', () => jest.requireActual('../../test/store').fakeService('UserService'));
const mockUsers = scriptOf(jest.requireMock('../../services/UserService'));

/**
 * Stands for the platform's link source: initial is the link that opened the app, handlers holds
 * the current subscribers. The mock below reads both at call time, so a test can set initial just
 * before it renders.
 */
const mockLinks = {
  initial: null as AppLink | null,
  handlers: new Set<(link: AppLink) => void>(),
};
jest.mock('../../platform/links/links', () => {
  // Link resolving uses the actual web function, so scanned addresses run through real code rather
  // than a canned answer.
  const { resolveWebLink } = jest.requireActual('../../platform/links/resolve');
  return {
    links: {
      getInitialLink: async () => mockLinks.initial,
      onLink: (handler: (link: AppLink) => void) => {
        // Returning the delete mirrors the unsubscribe function that the screen calls on unmount.
        mockLinks.handlers.add(handler);
        return () => mockLinks.handlers.delete(handler);
      },
      resolveLink: resolveWebLink,
    },
  };
});

const mockBrowser = { openWebPage: jest.fn(async () => 'in-app'), dial: jest.fn(async () => 'system') };
jest.mock('../../platform/browser/browser', () => ({
  // A getter delays the read of mockBrowser. The factory can run while the imports load, before
  // the constant above has its value; a plain property would read it too early.
  get browser() {
    return mockBrowser;
  },
}));

/**
 * Taken from the configuration, so the test links keep matching the host that the screen compares
 * against.
 */
const HOST = Config.REGISTRATION_LINK_HOST;
const INVITE = { name: 'Riley Morgan', email_code: 'INVITE2026' };
/**
 * Destinations the lone login screen can navigate to; view.currentRoute() then tells which one was
 * opened and with what params.
 */
const ROUTES = ['DeviceVerification', 'Registration', 'RecoverPasswordScreen'];

beforeEach(() => {
  // Reset comes first, since the default reply set below would otherwise be mixed with scripts and
  // recorded calls of the previous test.
  mockUsers.reset();
  // Unscripted calls succeed: a sign-in then creates its token.
  mockUsers.always(ok({ token: 'tok' }));
  mockLinks.initial = null;
  mockLinks.handlers.clear();
  fakeCamera.reset();
  // Clears the recorded calls of the browser mocks but keeps the implementations given to jest.fn,
  // so openWebPage still resolves afterwards.
  jest.clearAllMocks();
});

/**
 * The state carries device-7, the value the tests expect as the third argument of loginUser.
 */
function renderLogin(params?: object) {
  return renderScreen(LoginScreen, {
    name: 'Login',
    params,
    routes: ROUTES,
    state: { auth: { deviceId: 'device-7', fetched: true } },
  });
}

const signInButton = () => screen.getByRole('button', { name: 'Sign In' });
/**
 * Reduces the recorded calls to the argument lists of loginUser, in call order, so a test checks
 * the number of attempts and their values in one comparison.
 */
const loginCalls = () => mockUsers.calls.filter((call) => call.method === 'loginUser').map((call) => call.args);

function typeCredentials(username: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Username'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

describe('signing in', () => {
  test('Sign In and the done key wait for both fields', async () => {
    const view = renderLogin();
    expect(signInButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Username'), 'demo');
    // The done key is fired while the password is still empty. It has its own check in the screen,
    // so a disabled button alone would not prove that nothing is sent.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(signInButton()).toBeDisabled();
    expect(view.types()).not.toContain(LOGIN_REQUEST);

    fireEvent.changeText(screen.getByLabelText('Password'), 'Demo@2026');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await flush();
    expect(loginCalls()).toEqual([['demo', 'Demo@2026', 'device-7']]);
  });

  test.each([
    ['a padded username goes trimmed, the password exactly as typed', '  demo \t', ' Demo@2026 ', [['demo', ' Demo@2026 ', 'device-7']]],
    ['a username of blanks is no username', '   ', 'Demo@2026', []],
  ])('%s', async (_case, username, password, sent) => {
    renderLogin();
    // Focus and blur surround the typing as when a user leaves the field; the row with blanks then
    // expects the message that a username is required.
    fireEvent(screen.getByLabelText('Username'), 'focus');
    typeCredentials(username, password);
    fireEvent(screen.getByLabelText('Username'), 'blur');
    fireEvent.press(signInButton());
    // Pressing the button and then the done key still has to give one call in the first row,
    // because the two triggers must not start two sign-ins. In the second row neither may send
    // anything.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await flush();
    expect(loginCalls()).toEqual(sent);
    if (sent.length === 0) {
      expect(signInButton()).toBeDisabled();
      expect(screen.getByText('Username required')).toBeOnTheScreen();
    }
  });

  test("a refused value shows the service's error and keeps both fields", async () => {
    renderLogin();
    mockUsers.on('loginUser', status(422, { error: 'The password may not be greater than 255 characters.', errorcode: 1802 }));
    // Ten thousand characters show that the field keeps a very long value unchanged even after the
    // service has refused it.
    const long = 'x'.repeat(10_000);
    typeCredentials('demo', long);
    fireEvent.press(signInButton());
    await flush();
    expect(screen.getByText('The password may not be greater than 255 characters.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(screen.getByLabelText('Username').props.value).toBe('demo');
    expect(screen.getByLabelText('Password').props.value).toBe(long);
    expect(signInButton()).toBeEnabled();
  });

  // The string "2100" leads to device verification, while the number 2100 in the table below is an
  // ordinary error with an alert. The type of the code decides, so both forms are covered.
  test('errorcode "2100" opens device verification with the credentials of the attempt and no alert', async () => {
    const view = renderLogin();
    mockUsers.on('loginUser', status(403, { error: 'This device is not verified', errorcode: '2100' }));
    typeCredentials('secure', 'Secure@2026');
    fireEvent.press(signInButton());
    await flush();
    expect(view.currentRoute()).toEqual({
      name: 'DeviceVerification',
      params: { username: 'secure', password: 'Secure@2026', device: 'device-7' },
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test.each([
    ['1701 as a number', { error: 'Invalid username or password', errorcode: 1701 }, 'Invalid Credentials', 'Incorrect Username or Password'],
    ['2100 as a number', { error: 'Device unknown', errorcode: 2100 }, 'Error', 'Device unknown'],
  ])('errorcode %s shows its alert, once per failed attempt', async (_name, body, title, message) => {
    renderLogin();
    // Two equal replies are queued, one for each pass of the loop. The second pass shows that a
    // repeated identical failure is reported again after the first alert was closed.
    mockUsers.on('loginUser', status(401, body), status(401, body));
    typeCredentials('demo', 'nope');
    for (let attempt = 0; attempt < 2; attempt += 1) {
      fireEvent.press(signInButton());
      await flush();
      expect(screen.getByRole('alertdialog')).toBeOnTheScreen();
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText(message)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
      expect(screen.queryByRole('alertdialog')).toBeNull();
    }
  });

  // The store already holds an error when the screen mounts. The screen takes that value as seen,
  // so no alert may appear.
  test('a failure from before the screen opened is not reported again', async () => {
    renderScreen(LoginScreen, {
      name: 'Login',
      state: { auth: { fetched: true, loginError: { error: 'Old', errorcode: 1701 } } },
    });
    await flush();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('hand-overs from the screens above', () => {
  // The whole sign-in stack, so that the hand-overs come from the real screens above the login screen.
  function renderSignIn() {
    return renderScreen(AuthStack, { name: 'auth', state: { auth: { deviceId: 'device-7', fetched: true } } });
  }

  // Putting 123456 into the first box acts like a paste: the screen spreads the digits, finds the
  // code complete and starts the check, so no press on Verify is needed.
  async function verifyByPaste() {
    await waitFor(() => expect(screen.getByText('This device is not verified.')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Already have a code?' }));
    fireEvent.changeText(screen.getByLabelText('Code digit 1'), '123456');
    await flush();
  }

  test('every verification hand-over signs in again, even while `verified` is already true', async () => {
    const notVerified = status(403, { error: 'This device is not verified', errorcode: '2100' });
    // The replies are used in order: the typed sign-in is refused, the one after the first
    // verification is refused as well, and the one after the second succeeds. That makes three
    // loginUser calls and two verifyDevice calls.
    mockUsers.on('loginUser', notVerified, notVerified, ok([{ token: 'tok-1' }]));
    renderSignIn();
    typeCredentials('secure', 'Secure@2026');
    fireEvent.press(signInButton());
    await flush();

    // First verification: back on the login screen, which signs in again and is refused again.
    await verifyByPaste();
    // Second verification: `verified` was already true on the login route.
    await verifyByPaste();

    expect(loginCalls()).toEqual([
      ['secure', 'Secure@2026', 'device-7'],
      ['secure', 'Secure@2026', 'device-7'],
      ['secure', 'Secure@2026', 'device-7'],
    ]);
    expect(mockUsers.calls.filter((call) => call.method === 'verifyDevice')).toHaveLength(2);
  });

  // Follows the whole path: the opening link starts the lookup, the invitation opens the
  // registration, and Signup hands the new credentials back to the login screen, which signs in by
  // itself. The single loginUser call shows that the hand-over is used once.
  test('a registration hand-over fills both fields and signs in without a tap', async () => {
    mockLinks.initial = { url: `https://${HOST}/r/INVITE2026` };
    mockUsers.on('registerUser', ok(INVITE));
    mockUsers.on('usernameAvailable', ok(true));
    mockUsers.on('createUser', ok({ success: true }));
    mockUsers.on('loginUser', ok([{ token: 'tok-2' }]));
    const view = renderSignIn();
    await waitFor(() => expect(screen.getByText('Hello, Riley Morgan!')).toBeOnTheScreen());

    fireEvent.changeText(screen.getByLabelText('Username'), 'riley_m');
    fireEvent.changeText(screen.getByLabelText('Password'), 'Riley#2026');
    fireEvent.press(screen.getByRole('checkbox', { name: 'I understand and agree to' }));
    fireEvent.press(screen.getByRole('button', { name: 'Signup' }));
    await flush();

    expect(screen.getByLabelText('Username').props.value).toBe('riley_m');
    expect(screen.getByLabelText('Password').props.value).toBe('Riley#2026');
    expect(loginCalls()).toEqual([['riley_m', 'Riley#2026', 'device-7']]);
    expect(view.store.getState().auth).toMatchObject({ isAuthenticated: true, token: 'tok-2' });
  });
});

describe('registration codes', () => {
  test('the link that opened the app starts the lookup with the decoded code and opens the registration', async () => {
    // The %20 in the path must reach the service as a blank, so INVITE%202026 is looked up as
    // "INVITE 2026".
    mockLinks.initial = { url: `https://${HOST}/r/INVITE%202026` };
    mockUsers.on('registerUser', ok(INVITE));
    const view = renderLogin();
    await flush();
    expect(mockUsers.calls).toContainEqual({ method: 'registerUser', args: ['INVITE 2026'] });
    expect(view.currentRoute()).toEqual({ name: 'Registration', params: { dynamicLinkData: INVITE } });
  });

  // Opening links that are not registration links are ignored silently, with no lookup and no
  // alert. The second address starts with the right host text but goes on after it, so a
  // comparison by prefix would wrongly accept it.
  test.each([
    ['the web page itself', 'http://localhost:8081/'],
    ['a lookalike host', `https://${HOST}.evil.example/r/INVITE2026`],
    ['a host that only names the brand', 'https://brantwelle.example/r/INVITE2026'],
  ])('an opening link to %s is left alone', async (_name, url) => {
    mockLinks.initial = { url };
    const view = renderLogin();
    await flush();
    expect(mockUsers.calls.filter((call) => call.method === 'registerUser')).toEqual([]);
    expect(view.currentRoute()?.name).toBe('Login');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('a registration link received while the screen is open opens the registration', async () => {
    mockUsers.on('registerUser', ok(INVITE));
    const view = renderLogin();
    await flush();
    // Calls the subscribed handlers directly, as an arriving link would. The screen changes state
    // in response, hence the act wrapper; the lookup itself settles in the flush that follows.
    act(() => mockLinks.handlers.forEach((handler) => handler({ url: `https://${HOST}/r/INVITE2026` })));
    await flush();
    expect(view.currentRoute()).toEqual({ name: 'Registration', params: { dynamicLinkData: INVITE } });
  });

  // Opens the scanner, waits for the lazily loaded part and feeds it one QR code. The check on the
  // result of fakeCamera.scan makes a scan that was not taken fail here, instead of in a later and
  // less clear expectation.
  async function scan(value: string) {
    fireEvent.press(screen.getByRole('button', { name: 'QR Code' }));
    await flush();
    act(() => {
      expect(fakeCamera.scan([{ value, format: 'qr-code' }])).toBe(true);
    });
    // The scanner slides away (350 ms) while the code is handled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    await flush();
  }

  test('a scanned registration code opens the registration', async () => {
    mockUsers.on('registerUser', ok(INVITE));
    const view = renderLogin();
    await scan(`https://${HOST}/r/INVITE2026`);
    expect(mockUsers.calls).toContainEqual({ method: 'registerUser', args: ['INVITE2026'] });
    expect(view.currentRoute()).toEqual({ name: 'Registration', params: { dynamicLinkData: INVITE } });
  });

  // Unlike an opening link, a scan is something the user did on purpose, so a wrong code gets an
  // answer. The general register page has its own hint; the other rows share one message.
  test.each([
    ['the general register page', `https://${HOST}/register`, 'Try the QR Code on the right of the document!'],
    ['another host', 'https://example.com/r/INVITE2026', 'This is not a Brantwelle registration code.'],
    ['a lookalike host', `https://${HOST}.evil.example/r/INVITE2026`, 'This is not a Brantwelle registration code.'],
    ['plain text', 'brantwelle INVITE2026', 'This is not a Brantwelle registration code.'],
  ])('a scanned code of %s is refused with a message', async (_name, value, message) => {
    const view = renderLogin();
    await scan(value);
    expect(screen.getByText('Wrong QR Code')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(mockUsers.calls.filter((call) => call.method === 'registerUser')).toEqual([]);
    expect(view.currentRoute()?.name).toBe('Login');
  });

  // Covers three ways a lookup can fail: an error with a text, an error without a body, and a
  // successful reply that holds no invitation. The last two have no text to show and end in the
  // general message.
  test.each([
    ['the service error', status(404, { error: 'This registration code is not valid', errorcode: 1901 }), 'This registration code is not valid'],
    ['no reply body', status(500, ''), 'Unknown error'],
    ['a reply without an invitation', ok(''), 'Unknown error'],
  ])('a failed lookup shows %s and leaves the screen usable', async (_name, outcome, message) => {
    mockUsers.on('registerUser', outcome);
    const view = renderLogin();
    // Both fields are filled so that the final check means something: Sign In can then be disabled
    // only by a lookup or sign-in still in progress.
    typeCredentials('demo', 'Demo@2026');
    await scan(`https://${HOST}/r/USED`);
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(view.currentRoute()?.name).toBe('Login');
    await waitFor(() => expect(signInButton()).toBeEnabled());
  });
});

describe('the other controls', () => {
  test('choosing the other language stores it; choosing the current one sends nothing', async () => {
    const view = renderLogin();
    // This press opens the list, and the list stays open after a choice, so both options can be
    // pressed in turn.
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(view.types()).not.toContain(LANGUAGE_LOAD_REQUEST);
    fireEvent.press(screen.getByRole('radio', { name: 'Español' }));
    await flush();
    expect(view.store.getState().profile.language).toBe('es');
  });

  test('links to recovery, the website and the call centre', async () => {
    const view = renderLogin();
    fireEvent.press(screen.getByRole('link', { name: 'Register Now' }));
    fireEvent.press(screen.getByRole('button', { name: 'Emergency Assistance' }));
    await flush();
    expect(mockBrowser.openWebPage).toHaveBeenCalledWith(Config.WEBSITE_URL);
    expect(mockBrowser.dial).toHaveBeenCalledWith(Config.PHONE_NUMBER);
    fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(view.currentRoute()?.name).toBe('RecoverPasswordScreen');
  });

  test('a link that cannot start shows the reason', async () => {
    // The rejection applies to the next call only; later calls get the normal result again.
    mockBrowser.openWebPage.mockRejectedValueOnce(new Error('No browser available'));
    renderLogin();
    fireEvent.press(screen.getByRole('link', { name: 'Register Now' }));
    await flush();
    expect(screen.getByText('No browser available')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
});
