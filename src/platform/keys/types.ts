/**
 * While `active`, the platform's own "go back" key closes what is on top: Escape in a browser, the back button
 * on Android. The newest active listener wins, so a sheet over a dialog closes first.
 */
export type UseDismissKey = (active: boolean, onDismiss: () => void) => void;
