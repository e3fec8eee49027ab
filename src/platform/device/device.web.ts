import Constants from 'expo-constants';
import { AppState } from 'react-native';

import { randomId } from '../randomId';
import { browserStorage, PLATFORM_KEY_PREFIX } from '../webKeys';
import type { AppStateName, DeviceInfo } from './types';

// A browser has no device id: the first run makes a random one and keeps it in storage.
const DEVICE_ID_KEY = `${PLATFORM_KEY_PREFIX}deviceId`;

export const device: DeviceInfo = {
  async getUniqueId() {
    const store = browserStorage();
    if (!store) throw new Error('Browser storage is not available');
    const stored = store.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = randomId();
    store.setItem(DEVICE_ID_KEY, id);
    return id;
  },
  getLocale: () => (typeof navigator !== 'undefined' && navigator.language) || 'en',
  getAppVersion: () => Constants.expoConfig?.version ?? '',
  // A web build has no store build of its own: it shows the build number the phone builds carry.
  getBuildNumber: () => {
    const buildNumber: unknown = Constants.expoConfig?.extra?.buildNumber;
    return typeof buildNumber === 'string' ? buildNumber : '';
  },
  // react-native-web maps the page's visibility to "active" and "background".
  currentAppState: () => AppState.currentState as AppStateName,
  onAppStateChange(listener) {
    // Without the Page Visibility API react-native-web hands back no subscription: the page then stays active.
    const subscription = AppState.addEventListener('change', (state) => listener(state as AppStateName)) as
      | { remove(): void }
      | undefined;
    return () => subscription?.remove();
  },
};
