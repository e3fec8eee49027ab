/*
 * Tests device verification from the choice of a sending method to the return to login. The user
 * service is replaced by a scripted fake that records its calls, so each test sets the replies,
 * drives the boxes by their labels and then checks the requests, the box contents and the current
 * route.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { drop, ok, scriptOf, status } from '../../test/store';
import { flush, renderScreen } from '../../test/render';
import { DeviceVerificationScreen } from './DeviceVerificationScreen';

// Jest hoists this call above the imports, so the factory has to load its helper itself with
// requireActual.
jest.mock('../../services/UserService', () => jest.requireActual('../../test/store').fakeService('UserService'));
const mockUsers = scriptOf(jest.requireMock('../../services/UserService'));

/**
 * These stand for what login hands over; they must reach both service calls unchanged and in this
 * order.
 */
const PARAMS = { username: 'secure', password: 'Secure@2026', device: 'device-7' };

beforeEach(() => mockUsers.reset());

function renderVerification() {
  return renderScreen(DeviceVerificationScreen, { name: 'DeviceVerification', params: PARAMS, routes: ['Login'] });
}

/**
 * Box labels count from 1, while the screen's own box indexes count from 0.
 */
const box = (n: number) => screen.getByLabelText(`Code digit ${n}`);
const boxValues = () => [1, 2, 3, 4, 5, 6].map((n) => box(n).props.value as string);
const calls = (method: string) => mockUsers.calls.filter((call) => call.method === method).map((call) => call.args);

async function openCodePanelBy(method: 'SMS' | 'Email') {
  fireEvent.press(screen.getByRole('button', { name: method }));
  await flush();
}

// Opening the panel also asks for focus on the first box, yet box 1 is still expected to read 0:
// here onFocus runs only when a test fires it.
test.each([
  ['SMS', 'sms'],
  ['Email', 'email'],
] as const)('"%s" sends a code with protocol %s and shows the code panel with six zeros', async (button, protocol) => {
  renderVerification();
  expect(screen.getByText('This device is not verified.')).toBeOnTheScreen();
  await openCodePanelBy(button);
  expect(calls('verificationCode')).toEqual([['secure', 'Secure@2026', 'device-7', protocol]]);
  expect(screen.getByText('Verify your device')).toBeOnTheScreen();
  expect(boxValues()).toEqual(['0', '0', '0', '0', '0', '0']);
});

test('typing six digits box by box verifies after the sixth and hands `verified` to the login screen', async () => {
  const view = renderVerification();
  await openCodePanelBy('SMS');
  '482913'.split('').forEach((digit, index) => {
    // Focus comes first, as on a device, because it empties the box before the digit arrives.
    fireEvent(box(index + 1), 'focus');
    fireEvent.changeText(box(index + 1), digit);
  });
  await flush();
  expect(calls('verifyDevice')).toEqual([['secure', 'Secure@2026', 'device-7', '482913']]);
  // The nonce is generated for each hand-over, so only its type can be checked.
  expect(view.currentRoute()).toEqual({
    name: 'Login',
    params: { verified: true, verifiedNonce: expect.any(String) },
  });
});

// The paste goes into box 4 but fills from box 1: the first digit, 9, lands in box 1 and the last,
// 7, in box 6.
test('a six-digit code pasted into any box fills all boxes and verifies it at once', async () => {
  renderVerification();
  fireEvent.press(screen.getByRole('button', { name: 'Already have a code?' }));
  expect(calls('verificationCode')).toEqual([]);
  fireEvent(box(4), 'focus');
  fireEvent.changeText(box(4), '905127');
  expect(boxValues()).toEqual(['9', '0', '5', '1', '2', '7']);
  await flush();
  expect(calls('verifyDevice')).toEqual([['secure', 'Secure@2026', 'device-7', '905127']]);
});

// Box 2 stays empty because focus cleared its 0 and the letter is dropped; the untouched zeros do
// not count as a code.
test('a letter leaves its box empty and verifies nothing', async () => {
  renderVerification();
  fireEvent.press(screen.getByRole('button', { name: 'Already have a code?' }));
  fireEvent(box(2), 'focus');
  fireEvent.changeText(box(2), 'a');
  await flush();
  expect(boxValues()).toEqual(['0', '', '0', '0', '0', '0']);
  expect(calls('verifyDevice')).toEqual([]);
});

test.each([
  ['the service error', status(422, { error: 'The verification code is not valid', errorcode: 2101 }), 'Error code 2101', 'The verification code is not valid'],
  ['no reply', drop, 'Error', 'The request could not be completed. Please try again.'],
  ['a reply without a body', status(500, ''), 'Error', 'The request could not be completed. Please try again.'],
])('a refused verification shows %s and lets the user try again', async (_name, outcome, title, message) => {
  mockUsers.on('verifyDevice', outcome);
  const view = renderVerification();
  fireEvent.press(screen.getByRole('button', { name: 'Already have a code?' }));
  // Verify before any code was assembled sends the empty code.
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  await flush();
  expect(calls('verifyDevice')).toEqual([['secure', 'Secure@2026', 'device-7', '']]);
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByText(message)).toBeOnTheScreen();
  // Catches a missing errorcode or error text being interpolated into the alert.
  expect(screen.queryByText(/undefined/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
  expect(view.currentRoute()?.name).toBe('DeviceVerification');
  expect(screen.getByRole('button', { name: 'Verify' })).toBeEnabled();
});

// The two scripted replies are used in order: the first send is refused and the second succeeds.
test('a failed send keeps the method panel; "Resend code" returns to it without a request', async () => {
  mockUsers.on('verificationCode', status(401, { error: 'Invalid username or password', errorcode: 1701 }), ok({ success: true }));
  renderVerification();
  await openCodePanelBy('SMS');
  expect(screen.getByText('Error code 1701')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
  expect(screen.getByRole('button', { name: 'SMS' })).toBeEnabled();

  await openCodePanelBy('SMS');
  fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
  expect(screen.getByText('Select the verification method to receive your code.')).toBeOnTheScreen();
  // One call for each press of SMS; returning to the method panel added none.
  expect(calls('verificationCode')).toHaveLength(2);
});
