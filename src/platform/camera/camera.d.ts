/*
 * Declares the camera service that importers see on every platform.
 */
import type { CameraService } from './types';

export declare const camera: CameraService;
