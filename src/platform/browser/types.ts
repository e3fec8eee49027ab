/** How an address was opened: in the in-app browser, by the system's opener, or not at all. */
export type OpenOutcome = 'in-app' | 'system' | 'unavailable';

export interface Browser {
  /**
   * Opens an http or https address in the in-app browser when it is available, else with the system's opener
   * when the system can open it. Any other scheme is refused ('unavailable'). Rejects when starting fails.
   */
  openWebPage(url: string): Promise<OpenOutcome>;
  /** Opens an http or https address with the system's opener only (the system browser). */
  openInSystem(url: string): Promise<OpenOutcome>;
  /** Opens the dialer with the number ("tel:"); formatting characters are dropped. */
  dial(phoneNumber: string): Promise<OpenOutcome>;
  /** Opens the mail app with a new message to the address ("mailto:"). */
  mail(address: string): Promise<OpenOutcome>;
}
