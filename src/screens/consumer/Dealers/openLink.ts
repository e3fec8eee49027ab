// Opening what a dealer or contact row links to: web pages in the in-app browser (else the system's), calls in
// the dialer, mail in the mail app.
import { showAlert } from '../../../platform/alerts/alerts';
import { browser } from '../../../platform/browser/browser';
import { dealerWebAddress } from './links';

const COULD_NOT_OPEN = 'Could not open URL';

export async function openDealerLink(value: string): Promise<void> {
  const address = dealerWebAddress(value);
  if (!address) {
    showAlert(COULD_NOT_OPEN);
    return;
  }
  try {
    if ((await browser.openWebPage(address)) === 'unavailable') showAlert(COULD_NOT_OPEN);
  } catch (error) {
    showAlert(error instanceof Error ? error.message : COULD_NOT_OPEN);
  }
}

export function callContact(phoneNumber: string): void {
  browser.dial(phoneNumber).catch((error: unknown) => console.log('err dial', error instanceof Error ? error.message : ''));
}

export function mailContact(address: string): void {
  browser.mail(address).catch((error: unknown) => console.log('err mail', error instanceof Error ? error.message : ''));
}
