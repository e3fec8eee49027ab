/*
 * Opens web pages, phone numbers and mail addresses on a phone. Each method first passes its text
 * through a builder from addresses, and a null from there ends as 'unavailable' before anything is
 * opened. Web pages prefer the in-app browser and fall back to the system's opener.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { mailAddress, telAddress, webAddress } from './addresses';
import type { Browser, OpenOutcome } from './types';

async function inAppBrowserAvailable(): Promise<boolean> {
  // iOS always has Safari's in-app view; Android needs a browser that supports Custom Tabs.
  if (Platform.OS !== 'android') return true;
  try {
    const { browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
    return browserPackages.length > 0;
  } catch (error) {
    // A failed check counts as no in-app browser, so the page still goes to the system's opener.
    console.log('in-app browser check failed', error instanceof Error ? error.message : '');
    return false;
  }
}

/**
 * Rejections of either call reach the caller here, while openAppAddress turns them into
 * 'unavailable'.
 */
async function openWithSystem(address: string): Promise<OpenOutcome> {
  if (!(await Linking.canOpenURL(address))) return 'unavailable';
  await Linking.openURL(address);
  return 'system';
}

async function openAppAddress(address: string | null): Promise<OpenOutcome> {
  if (!address) return 'unavailable';
  try {
    await Linking.openURL(address);
    return 'system';
  } catch {
    // No app on the device handles the scheme (a tablet without a dialer, no mail account).
    return 'unavailable';
  }
}

export const browser: Browser = {
  async openWebPage(url) {
    const address = webAddress(url);
    if (!address) return 'unavailable';
    if (await inAppBrowserAvailable()) {
      await WebBrowser.openBrowserAsync(address);
      return 'in-app';
    }
    return openWithSystem(address);
  },
  async openInSystem(url) {
    const address = webAddress(url);
    return address ? openWithSystem(address) : 'unavailable';
  },
  dial: (phoneNumber) => openAppAddress(telAddress(phoneNumber)),
  mail: (address) => openAppAddress(mailAddress(address)),
};
