/**
 * Moves the keyboard focus to a view once it shows inside the window (a pop-up that first renders off screen to
 * be measured only takes the focus where it finally stands). Nothing where there is no keyboard focus to move.
 */
export type FocusWhenShown = (node: unknown) => void;
