// Sign-in screens hand data to the login screen through its route params. A hand-over is a fresh nonce rather
// than a flag: `verified: true` merged into params that already say `verified: true` changes nothing, and the
// login screen would miss a second device verification. Each nonce is acted on once.

export function newHandOverNonce(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * The nonce the login screen should act on now, or null. `flag` is the hand-over's boolean param (`verified`,
 * `registration`), `nonce` its nonce param, `consumed` the last nonce the screen already acted on.
 */
export function pendingHandOver(
  flag: boolean | undefined,
  nonce: string | undefined,
  consumed: string | null,
): string | null {
  if (flag !== true || typeof nonce !== 'string' || nonce === '') return null;
  return nonce === consumed ? null : nonce;
}
