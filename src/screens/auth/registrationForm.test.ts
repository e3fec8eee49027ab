/*
 * Tests the form rules without drawing the screen: the username's characters, the reading of the
 * availability reply, and the combined condition that enables sign-up.
 */
import { canCreateAccount, isUsernameTaken, isValidUsername } from './registrationForm';

describe('registration form rules', () => {
  test.each([
    ['letters, digits, "_" and "-"', 'Riley_m-2026', true],
    ['a blank inside', 'riley m', false],
    ['a tab', 'riley\tm', false],
    ['a dot', 'riley.m', false],
    ['empty', '', false],
  ])('a username with %s is valid: %s', (_name, username, valid) => {
    expect(isValidUsername(username)).toBe(valid);
  });

  // The reply states that the name is free, so the expected result is inverted: true gives false.
  // An object with content counts as free, whatever its fields say.
  test.each([
    [false, true],
    [0, true],
    [null, true],
    ['', true],
    [true, false],
    [1, false],
    [{ available: true }, false],
  ])('availability reply %p means taken: %s', (body, taken) => {
    expect(isUsernameTaken(body)).toBe(taken);
  });

  // Passes each rule, and every row below changes at most one field, so a false result points to
  // that single rule.
  const ready = { username: 'riley_m', password: 'Riley#2026', usernameTaken: false, usernameInvalid: false, termsAccepted: true };

  test.each([
    ['everything in order', {}, true],
    ['an empty username', { username: '' }, false],
    ['a taken username', { usernameTaken: true }, false],
    ['an invalid username', { usernameInvalid: true }, false],
    ['a password without a small letter', { password: 'RILEY#2026' }, false],
    ['a password of seven characters', { password: 'Riley#2' }, false],
    ['the terms not accepted', { termsAccepted: false }, false],
  ])('%s: Sign Up enabled %s', (_name, change, enabled) => {
    expect(canCreateAccount({ ...ready, ...change })).toBe(enabled);
  });
});
