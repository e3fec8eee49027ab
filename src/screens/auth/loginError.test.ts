/*
 * Fixes which response a failed sign-in gets: an alert with a title and message, or the switch to
 * device verification. The errorcode is compared by type as well as value, so the tables hold the
 * same codes both as numbers and as text.
 */
import { loginErrorResponse } from './loginError';

describe('loginErrorResponse', () => {
  // Only the number 1701 replaces the service's message with the app's own wording; the text
  // "1701" falls through to the general alert. A record without an error text gives an empty
  // message.
  test.each([
    ['errorcode 1701 as a number', { error: 'Invalid username or password', errorcode: 1701 }, 'Invalid Credentials', 'Incorrect Username or Password'],
    ['errorcode "1701" as text', { error: 'Invalid username or password', errorcode: '1701' }, 'Error', 'Invalid username or password'],
    ['errorcode 2100 as a number', { error: 'This device is not verified', errorcode: 2100 }, 'Error', 'This device is not verified'],
    ['another errorcode', { error: 'Account locked', errorcode: 1802 }, 'Error', 'Account locked'],
    ['an empty errorcode', { error: 'Try later', errorcode: '' }, 'Error', 'Try later'],
    ['no errorcode', { error: 'Server busy' }, 'Error', 'Server busy'],
    ['a failure without a reply body', { error: 'Unknown' }, 'Error', 'Unknown'],
    ['a token creation failure', { error: 'Unknown Token Creation Issue' }, 'Error', 'Unknown Token Creation Issue'],
    ['an errorcode without an error text', { errorcode: 1802 }, 'Error', ''],
    ['a bare text', 'ERROR', 'Error', 'ERROR'],
  ])('%s shows an alert', (_name, error, title, message) => {
    expect(loginErrorResponse(error)).toEqual({ kind: 'alert', title, message });
  });

  test('errorcode "2100" as text opens device verification without an alert', () => {
    expect(loginErrorResponse({ error: 'This device is not verified', errorcode: '2100' })).toEqual({ kind: 'verify-device' });
  });

  // 42 is neither a string nor an object, so the general failure text is used.
  test('a value that is no error record still says something', () => {
    expect(loginErrorResponse(42)).toEqual({
      kind: 'alert',
      title: 'Error',
      message: 'The request could not be completed. Please try again.',
    });
  });
});
