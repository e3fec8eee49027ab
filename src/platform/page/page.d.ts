/*
 * Declares for the type checker the function that both platform files export.
 */
import type { HoldPageStill } from './types';

export declare const holdPageStill: HoldPageStill;
