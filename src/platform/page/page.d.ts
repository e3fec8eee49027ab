/*
 * Types the page exports that the phone and web versions both provide.
 */
import type { ColumnMaxWidth, HoldPageStill } from './types';

export declare const holdPageStill: HoldPageStill;
export declare const columnMaxWidth: ColumnMaxWidth;
