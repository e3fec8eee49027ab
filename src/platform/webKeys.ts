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
