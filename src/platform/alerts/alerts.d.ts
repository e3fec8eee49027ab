/*
 * Gives the type checker one set of signatures for `alerts`, whichever platform's implementation
 * is bundled.
 */
import type { AlertConfirm, AlertError, AlertHostComponent, AlertOk, ShowAlert } from './types';

export declare const showAlert: ShowAlert;
export declare const alertOk: AlertOk;
export declare const alertError: AlertError;
export declare const alertConfirm: AlertConfirm;
export declare const AlertHost: AlertHostComponent;
