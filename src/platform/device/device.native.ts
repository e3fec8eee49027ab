import * as Application from 'expo-application';
import { getLocales } from 'expo-localization';
import { AppState, Platform } from 'react-native';

import { secureStorage } from '../secureStorage/secureStorage';
import { randomId } from '../randomId';
import type { AppStateName, DeviceInfo } from './types';

// iOS may withhold the vendor id (right after a restore, before the first unlock); the installation then gets
// an id of its own, kept in the secure storage so it stays the same.
const FALLBACK_ID_KEY = 'installationId';

async function fallbackId(): Promise<string> {
  const stored = await secureStorage.getItem(FALLBACK_ID_KEY);
  if (stored) return stored;
  const id = randomId();
  await secureStorage.setItem(FALLBACK_ID_KEY, id);
  return id;
}

export const device: DeviceInfo = {
  async getUniqueId() {
    const id = Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync();
    return id || fallbackId();
  },
  getLocale: () => getLocales()[0]?.languageTag ?? 'en',
  getAppVersion: () => Application.nativeApplicationVersion ?? '',
  getBuildNumber: () => Application.nativeBuildVersion ?? '',
  currentAppState: () => AppState.currentState as AppStateName,
  onAppStateChange(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(state as AppStateName));
    return () => subscription.remove();
  },
};
