// The typecheck's view of focus.native.ts and focus.web.ts: both export this contract.
import type { FocusWhenShown, HoldFocus, KeepFocusInList, OutOfReach, PictureOnly, ReachShownOnly, TabStop } from './types';

export declare const focusWhenShown: FocusWhenShown;
export declare const outOfReach: OutOfReach;
export declare const holdFocus: HoldFocus;
export declare const keepFocusInList: KeepFocusInList;
export declare const reachShownOnly: ReachShownOnly;
export declare const tabStop: TabStop;
export declare const pictureOnly: PictureOnly;
