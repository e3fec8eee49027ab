import type {
  FocusWhenShown,
  HoldFocus,
  KeepFocusInList,
  OutOfReach,
  OutOfReachProps,
  PictureOnly,
  ReachShownOnly,
  TabStop,
} from './types';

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

const follows = (reference: Node, node: Node) => (reference.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

/**
 * Where a removed node stood, as a test of whether a node that is still on the page comes after that place:
 * by its former next sibling, else its former previous sibling, else its former parent, whichever is still there.
 */
function placeOf(removal: MutationRecord): ((node: Node) => boolean) | null {
  const { nextSibling: next, previousSibling: previous, target: parent } = removal;
  if (next?.isConnected) return (node) => next === node || next.contains(node) || follows(next, node);
  if (previous?.isConnected) return (node) => !previous.contains(node) && follows(previous, node);
  if (parent.isConnected) return (node) => !parent.contains(node) && follows(parent, node);
  return null;
}

export const keepFocusInList: KeepFocusInList = (nativeID) => {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return () => undefined;
  const list = document.getElementById(nativeID);
  if (!list) return () => undefined;
  // The control in the list that last took the focus; it keeps the part even when the focus falls out of the page.
  let focused: Node | null = null;
  const onFocusIn = (event: FocusEvent) => {
    focused = event.target instanceof Node && list.contains(event.target) ? event.target : null;
  };
  const watcher = new MutationObserver((records) => {
    const gone = focused;
    if (!gone || gone.isConnected) return;
    focused = null;
    // Focused elsewhere already (a dialog that said something).
    if (document.activeElement && document.activeElement !== document.body) return;
    const removal = records.find((record) => Array.from(record.removedNodes).some((node) => node === gone || node.contains(gone)));
    const after = removal ? placeOf(removal) : null;
    if (!after || !list.isConnected) return;
    const stops = tabStops(list);
    const next = stops.find(after) ?? stops.filter((stop) => !after(stop)).pop();
    if (next) {
      next.focus();
      return;
    }
    const page = tabStops(document.body).filter((stop) => !list.contains(stop));
    (page.filter((stop) => follows(stop, list)).pop() ?? page[0])?.focus();
  });
  watcher.observe(list, { childList: true, subtree: true });
  document.addEventListener('focusin', onFocusIn, true);
  return () => {
    watcher.disconnect();
    document.removeEventListener('focusin', onFocusIn, true);
  };
};

/** The lowest line at which `root` still shows: the window's bottom edge, or higher where a frame clips it. */
function shownUpTo(root: HTMLElement): number {
  let edge = window.innerHeight;
  for (let frame = root.parentElement; frame; frame = frame.parentElement) {
    if (getComputedStyle(frame).overflowY !== 'visible') edge = Math.min(edge, frame.getBoundingClientRect().bottom);
  }
  return edge;
}

const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';

/** Whether `element` scrolls its content (the browser makes such a list a Tab stop when nothing in it is one). */
function isList(element: HTMLElement): boolean {
  if (element.scrollHeight <= element.clientHeight && element.scrollWidth <= element.clientWidth) return false;
  const style = getComputedStyle(element);
  return scrolls(style.overflowY) || scrolls(style.overflowX);
}

/** The list scrolling up and down between `element` and `root` that holds `element`, if any. */
function listAround(element: HTMLElement, root: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node && node !== root.parentElement; node = node.parentElement) {
    if (scrolls(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}

export const reachShownOnly: ReachShownOnly = (nativeID) => {
  if (typeof window === 'undefined') return () => undefined;
  // The controls set aside, with the tabindex each had of its own (null: none).
  const aside = new Map<HTMLElement, string | null>();
  const giveBack = (element: HTMLElement) => {
    const own = aside.get(element);
    aside.delete(element);
    // A tabindex its control set meanwhile stands.
    if (element.getAttribute('tabindex') !== '-1') return;
    if (own === null || own === undefined) element.removeAttribute('tabindex');
    else element.setAttribute('tabindex', own);
  };
  const sort = () => {
    const root = document.getElementById(nativeID);
    for (const element of Array.from(aside.keys())) {
      // Gone, or its control made it a Tab stop again (looked at afresh below).
      if (!root?.contains(element) || element.getAttribute('tabindex') !== '-1') aside.delete(element);
    }
    if (!root) return;
    const edge = shownUpTo(root) + 0.5;
    const controls = Array.from(root.querySelectorAll<HTMLElement>(CANDIDATES)).filter(
      (element) => aside.has(element) || (element.tabIndex >= 0 && !element.hasAttribute('disabled')),
    );
    // A list whose controls are all set aside would become a Tab stop itself: unless it shows, it is set aside too.
    // (One set aside already is among the controls, by the tabindex it was given.)
    const lists = Array.from(root.querySelectorAll<HTMLElement>('*')).filter(
      (element) => !element.hasAttribute('tabindex') && isList(element),
    );
    for (const element of [...controls, ...lists]) {
      const held = aside.has(element);
      const list = listAround(element, root);
      const shown = element.getBoundingClientRect().bottom <= edge || (!!list && list.getBoundingClientRect().bottom <= edge);
      if (shown && held) giveBack(element);
      else if (!shown && !held) {
        aside.set(element, element.getAttribute('tabindex'));
        element.setAttribute('tabindex', '-1');
      }
    }
  };
  // Sorted as Tab is pressed, before the browser moves the focus: the view's place and content then are what
  // count, wherever it has moved or whatever it has drawn since.
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Tab') sort();
  };
  window.addEventListener('keydown', onKey, true);
  return () => {
    window.removeEventListener('keydown', onKey, true);
    Array.from(aside.keys()).forEach(giveBack);
  };
};

export const tabStop: TabStop = (reachable) => ({ tabIndex: reachable ? 0 : -1 });

export const pictureOnly: PictureOnly = () => outOfReach(true);
