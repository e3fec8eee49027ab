/*
 * Types `dayPicker` by the shared contract and carries no implementation.
 */
import type { DayPicker } from './types';

export declare const dayPicker: DayPicker;
