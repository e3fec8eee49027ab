/*
 * Types the `push` export, so importers compile against `PushService` alone.
 */
import type { PushService } from './types';

export declare const push: PushService;
