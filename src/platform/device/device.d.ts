/*
 * Declares the one `device` value that the native and web modules each provide.
 */
import type { DeviceInfo } from './types';

export declare const device: DeviceInfo;
