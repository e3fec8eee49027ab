/**
 * Moves the keyboard focus to a view once it shows inside the window (a pop-up that first renders off screen to
 * be measured only takes the focus where it finally stands). Nothing where there is no keyboard focus to move.
 */
export type FocusWhenShown = (node: unknown) => void;

/**
 * The props that take a view that is on the page but out of sight (a closed drawer beside the screen) away from
 * the keyboard and assistive technology while `hidden`, and give it back otherwise.
 */
export type OutOfReach = (hidden: boolean) => OutOfReachProps;

export interface OutOfReachProps {
  'aria-hidden'?: boolean;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'no-hide-descendants';
}

/**
 * Keeps the keyboard inside a modal view that the app draws itself (a sheet): made when the view is asked for,
 * it remembers the control that had the focus; `enter` moves the focus to the view's first control once the view
 * (found by its `nativeID`) shows, and keeps Tab inside it; `release` lets go and hands the focus back to that
 * control. Nothing where there is no keyboard focus to move.
 */
export interface FocusHold {
  enter(nativeID: string): void;
  release(): void;
}

export type HoldFocus = () => FocusHold;

/**
 * Keeps the keyboard focus in a list whose rows come and go (a row deleted from its own menu, one that leaves
 * the tab shown): when the row holding the focus leaves, the focus goes to the nearest control after it in the
 * list (the next row's), else the nearest before it (the previous row's), else the control just above the list,
 * else the page's first. Made with the list's `nativeID`; returns the function that lets go. Nothing where there
 * is no keyboard focus to move.
 */
export type KeepFocusInList = (nativeID: string) => () => void;

/**
 * Keeps the controls of a view that reaches past the edge of what frames it (a docked sheet resting low, its
 * lower part below the window) out of Tab's reach while they are out of sight, and gives them back once they
 * show: Tab never stops at a control nobody sees, and the browser never scrolls the frame to show one. A
 * control shows when it lies wholly inside the frame, or inside a scrolling list that does (the list scrolls it
 * into view). A pointer still reaches a control that shows in part. Made with the view's `nativeID` (the view
 * may come and go meanwhile); returns the function that lets go. Nothing where there is no keyboard focus.
 */
export type ReachShownOnly = (nativeID: string) => () => void;

/**
 * The props that keep a control that is out of sight (a button a swipe uncovers) out of the keyboard's tab order
 * until `reachable`. Phones keep their own focus rules.
 */
export type TabStop = (reachable: boolean) => { tabIndex?: 0 | -1 };

/**
 * The props that leave a picture that a library draws as a pressable (a chart whose values the screen lists
 * beside it) out of the keyboard's and assistive technology's way in a browser. Phones keep it as it is.
 */
export type PictureOnly = () => OutOfReachProps;
