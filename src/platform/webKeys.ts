// Keys the platform layer keeps in the browser's localStorage for itself (the device id, the secure values).
// The web key-value storage leaves them out of its key list, so that a sweep of "every stored key" (log-out)
// does not take the device id with it, just as it cannot on a phone.
export const PLATFORM_KEY_PREFIX = 'brantwelle.platform.';

export function isPlatformKey(key: string): boolean {
  return key.startsWith(PLATFORM_KEY_PREFIX);
}

export function browserStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    // Storage can be switched off by the browser's privacy settings.
    return null;
  }
}

/** A random id of 32 hex digits. */
export function randomId(): string {
  const bytes = new Uint8Array(16);
  const cryptoApi = typeof globalThis.crypto !== 'undefined' ? globalThis.crypto : undefined;
  if (cryptoApi?.getRandomValues) {
    cryptoApi.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
