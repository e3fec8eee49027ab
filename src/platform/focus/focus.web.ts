import type { FocusWhenShown, HoldFocus, OutOfReach, PictureOnly, TabStop, OutOfReachProps } from './types';

// A few frames at most: a pop-up settles in one or two.
const TRIES = 20;
// Long enough for a closing sheet to leave the page with its backdrop.
const BACKDROP_FRAMES = 120;

export const focusWhenShown: FocusWhenShown = (node) => focusOnceShown(node as HTMLElement | null);

/** Focuses `element` once it is on screen, unless `within` has meanwhile taken the focus by itself. */
function focusOnceShown(element: HTMLElement | null, within?: HTMLElement): void {
  if (!element || typeof element.focus !== 'function' || typeof requestAnimationFrame !== 'function') return;
  let tries = 0;
  const attempt = () => {
    // Replaced meanwhile (the copy that was measured off screen): the one that replaced it takes the focus.
    if (!element.isConnected) return;
    // A control inside the view was focused before it settled (a click, a quick Tab): that one keeps it.
    if (within && document.activeElement instanceof HTMLElement && within.contains(document.activeElement)) return;
    const box = element.getBoundingClientRect();
    if (box.top < window.innerHeight && box.left < window.innerWidth) element.focus();
    else if (++tries < TRIES) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}

// `inert` (which react-native-web hands to the element) keeps Tab and clicks out as well as screen readers.
export const outOfReach: OutOfReach = (hidden) => ({ 'aria-hidden': hidden, inert: hidden }) as OutOfReachProps;

const CANDIDATES = 'a[href],button,input,select,textarea,[tabindex]';

/** The controls inside `root` that Tab stops at, in page order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(CANDIDATES)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      !element.closest('[inert]') &&
      element.getClientRects().length > 0,
  );
}

// Inputs that take no typing: a view that opens on one of these still starts on its first control.
const NOT_TYPED = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);

/** Whether `element` is a field the user can type into right away. */
function isTextField(element: HTMLElement): boolean {
  if (element instanceof HTMLTextAreaElement) return !element.disabled && !element.readOnly;
  if (element instanceof HTMLInputElement) return !element.disabled && !element.readOnly && !NOT_TYPED.has(element.type);
  return false;
}

// The views holding the keyboard, newest last: Tab stays inside the newest.
const holders: HTMLElement[] = [];

function onTab(event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const root = holders[holders.length - 1];
  if (!root) return;
  const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  // A dialog opened above the view keeps Tab to itself.
  if (active && !root.contains(active) && active.closest('[aria-modal="true"]')) return;
  const stops = tabStops(root);
  event.preventDefault();
  if (stops.length === 0) {
    root.focus();
    return;
  }
  const at = active ? stops.indexOf(active) : -1;
  const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : at < 0 || at === stops.length - 1 ? 0 : at + 1;
  stops[next]?.focus();
}

export const holdFocus: HoldFocus = () => {
  if (typeof document === 'undefined') return { enter: () => undefined, release: () => undefined };
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  let root: HTMLElement | null = null;
  return {
    enter(nativeID) {
      if (root) return;
      root = document.getElementById(nativeID);
      if (!root) return;
      holders.push(root);
      if (holders.length === 1) window.addEventListener('keydown', onTab, true);
      // A view with a text field starts there, so typing goes straight in; otherwise on its first control.
      const stops = tabStops(root);
      const first = stops.find(isTextField) ?? stops[0];
      if (first) focusOnceShown(first, root);
      else {
        if (!root.hasAttribute('tabindex')) root.tabIndex = -1;
        focusOnceShown(root, root);
      }
    },
    release() {
      if (!root) return;
      const held = root;
      root = null;
      const at = holders.lastIndexOf(held);
      if (at >= 0) holders.splice(at, 1);
      if (holders.length === 0) window.removeEventListener('keydown', onTab, true);
      // Back to the control that opened the view, unless the focus has meanwhile gone somewhere else.
      if (!opener?.isConnected) return;
      const active = document.activeElement;
      if (!active || active === document.body || held.contains(active)) {
        opener.focus();
        return;
      }
      // A press outside the view (its backdrop) took the focus on the way to closing it: once that control has
      // gone with the view, the focus goes back as well.
      let frames = 0;
      const waitForPressed = () => {
        const now = document.activeElement;
        if (now !== active && now !== document.body) return;
        if (now === document.body || !active.isConnected) {
          if (opener.isConnected) opener.focus();
        } else if (++frames < BACKDROP_FRAMES) requestAnimationFrame(waitForPressed);
      };
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(waitForPressed);
    },
  };
};

export const tabStop: TabStop = (reachable) => ({ tabIndex: reachable ? 0 : -1 });

export const pictureOnly: PictureOnly = () => outOfReach(true);
