import { mailAddress, telAddress, webAddress } from './addresses';
import type { Browser, OpenOutcome } from './types';

// In a browser the "in-app browser" is a new tab, opened without a handle back to the app's page.
function openTab(address: string | null): OpenOutcome {
  if (!address || typeof window === 'undefined') return 'unavailable';
  window.open(address, '_blank', 'noopener,noreferrer');
  return 'in-app';
}

// tel: and mailto: go to the browser's handler for the scheme; the page itself stays where it is.
function openHandler(address: string | null): OpenOutcome {
  if (!address || typeof window === 'undefined') return 'unavailable';
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.rel = 'noopener';
  anchor.click();
  return 'system';
}

export const browser: Browser = {
  openWebPage: async (url) => openTab(webAddress(url)),
  openInSystem: async (url) => {
    const outcome = openTab(webAddress(url));
    return outcome === 'in-app' ? 'system' : outcome;
  },
  dial: async (phoneNumber) => openHandler(telAddress(phoneNumber)),
  mail: async (address) => openHandler(mailAddress(address)),
};
