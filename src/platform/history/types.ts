import type { NavigationState } from '@react-navigation/native';

export interface BrowserHistoryHandlers {
  onReady(): void;
  onStateChange(state: NavigationState | undefined): void;
}

/**
 * Ties the browser's Back and Forward to the app's own navigation, for the signed-in apps: each screen the user
 * moves to becomes a browser history entry, and Back and Forward restore the navigation state of that entry.
 * The address stays as it is: the states live in memory, so no parameter ever reaches the address bar.
 */
export type UseBrowserHistory = (ref: NavigationHandle) => BrowserHistoryHandlers;

/** What the bridge needs of the navigation container. */
export interface NavigationHandle {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  resetRoot(state: NavigationState): void;
}
