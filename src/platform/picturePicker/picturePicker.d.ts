/*
 * Declares for the type checker the picker that both platform files export.
 */
import type { PicturePicker } from './types';

export declare const picturePicker: PicturePicker;
