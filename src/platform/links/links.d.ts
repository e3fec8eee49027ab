/*
 * Gives the typechecker one contract for the native and web links.
 */
import type { AppLinks } from './types';

export declare const links: AppLinks;
