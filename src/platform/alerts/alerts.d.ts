/*
 * Declares the alert function and host that importers see on every platform.
 */
import type { AlertHostComponent, ShowAlert } from './types';

export declare const showAlert: ShowAlert;
export declare const AlertHost: AlertHostComponent;
