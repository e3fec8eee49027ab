/*
 * Types `useBrowserHistory` by the shared contract and carries no implementation.
 */
import type { UseBrowserHistory } from './types';

export declare const useBrowserHistory: UseBrowserHistory;
