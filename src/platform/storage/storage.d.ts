/*
 * Declares for the type checker the storage that both platform files export.
 */
import type { KeyValueStorage } from './types';

export declare const storage: KeyValueStorage;
