/*
 * Declares for the type checker what both platform share files export.
 */
import type { ShareHostComponent, ShareText } from './types';

export declare const shareText: ShareText;
export declare const ShareHost: ShareHostComponent;
