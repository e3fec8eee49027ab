import AsyncStorage from '@react-native-async-storage/async-storage';

import { isPlatformKey } from '../webKeys';
import type { KeyValueStorage } from './types';

// async-storage keeps its data in localStorage in a browser. The platform layer's own keys live there too and
// are left out of the key list (see webKeys.ts).
export const storage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: async () => (await AsyncStorage.getAllKeys()).filter((key) => !isPlatformKey(key)),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
};
