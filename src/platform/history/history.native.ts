import type { BrowserHistoryHandlers, UseBrowserHistory } from './types';

// Phones have no browser history: the navigators handle the back button themselves.
const NONE: BrowserHistoryHandlers = { onReady: () => {}, onStateChange: () => {} };

export const useBrowserHistory: UseBrowserHistory = () => NONE;
