import type { FocusWhenShown } from './types';

// Phones move no keyboard focus between views: screen readers find the new view themselves.
export const focusWhenShown: FocusWhenShown = () => undefined;
