/*
 * Declares the gesture root as a value typed by the shared contract.
 */
import type { GestureRootView } from './types';

export declare const GestureRoot: GestureRootView;
