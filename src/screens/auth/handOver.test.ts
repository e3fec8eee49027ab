/*
 * Checks that a hand-over is acted on only when its flag is true and its nonce is non-empty and
 * not yet consumed, and that nonces differ.
 */
import { newHandOverNonce, pendingHandOver } from './handOver';

describe('pendingHandOver', () => {
  test.each([
    ['a first hand-over', true, 'n1', null, 'n1'],
    ['a second hand-over while the flag is still true', true, 'n2', 'n1', 'n2'],
    ['the same hand-over seen again (re-render)', true, 'n1', 'n1', null],
    ['a flag without a nonce', true, undefined, null, null],
    ['an empty nonce', true, '', null, null],
    ['a nonce without the flag', undefined, 'n1', null, null],
    ['the flag false', false, 'n1', null, null],
  ])('%s', (_name, flag, nonce, consumed, expected) => {
    expect(pendingHandOver(flag, nonce, consumed)).toBe(expected);
  });

  // Calls this close together can share the same millisecond, so the random part has to tell them
  // apart.
  test('every hand-over gets a new nonce', () => {
    const nonces = new Set(Array.from({ length: 50 }, () => newHandOverNonce()));
    expect(nonces.size).toBe(50);
  });
});
