/*
 * Gives the typechecker one signature for the native and web hooks.
 */
import type { UseDismissKey } from './types';

export declare const useDismissKey: UseDismissKey;
