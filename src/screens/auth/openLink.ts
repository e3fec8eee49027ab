// Outgoing links of the sign-in screens (the service's website, the terms document, the call centre): the
// in-app browser when there is one, else the system's opener; an address nothing can open is only logged, and
// a failure to start is shown with its message.
import { showAlert } from '../../platform/alerts/alerts';
import { browser } from '../../platform/browser/browser';
import type { OpenOutcome } from '../../platform/browser/types';

async function open(start: () => Promise<OpenOutcome>): Promise<void> {
  try {
    if ((await start()) === 'unavailable') console.log('Could not open URL');
  } catch (error) {
    showAlert(error instanceof Error ? error.message : String(error));
  }
}

export function openWebLink(url: string): Promise<void> {
  return open(() => browser.openWebPage(url));
}

export function dialNumber(phoneNumber: string): Promise<void> {
  return open(() => browser.dial(phoneNumber));
}
