import { browserStorage, PLATFORM_KEY_PREFIX } from '../webKeys';
import type { SecureStorage } from './types';

// A browser has nothing better than localStorage for a value the page itself must read back: any script on the
// page can read it, so the token is kept nowhere else (no cookie, no URL).
const PREFIX = `${PLATFORM_KEY_PREFIX}secure.`;

function required(): Storage {
  const store = browserStorage();
  if (!store) throw new Error('Browser storage is not available');
  return store;
}

export const secureStorage: SecureStorage = {
  getItem: async (key) => required().getItem(PREFIX + key),
  setItem: async (key, value) => required().setItem(PREFIX + key, value),
  removeItem: async (key) => required().removeItem(PREFIX + key),
};
