/*
 * Fills the focus contract for phones, where all but one of the functions do nothing or return
 * empty props; only outOfReach has an effect.
 */
import type {
  FocusHold,
  FocusWhenShown,
  HoldFocus,
  KeepFocusInList,
  OutOfReach,
  PictureOnly,
  ReachShownOnly,
  TabStop,
} from './types';

// Phones move no keyboard focus between views: screen readers find the new view themselves.
export const focusWhenShown: FocusWhenShown = () => undefined;

/**
 * Both props are needed: the first hides the subtree on iOS, the second on Android.
 */
export const outOfReach: OutOfReach = (hidden) => ({
  accessibilityElementsHidden: hidden,
  importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
});

const noHold: FocusHold = { enter: () => undefined, release: () => undefined };

export const holdFocus: HoldFocus = () => noHold;

export const keepFocusInList: KeepFocusInList = () => () => undefined;

export const reachShownOnly: ReachShownOnly = () => () => undefined;

export const tabStop: TabStop = () => ({});

export const pictureOnly: PictureOnly = () => ({});
