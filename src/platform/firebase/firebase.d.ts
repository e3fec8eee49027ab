/*
 * Types `firebase` by the shared services contract and carries no implementation.
 */
import type { FirebaseServices } from './types';

export declare const firebase: FirebaseServices;
