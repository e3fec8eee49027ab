import type { HoldPageStill } from './types';

// A container that clips its content (overflow hidden) is never meant to scroll, but the browser still scrolls it
// to show an element that takes the focus: a sheet's field, or the button a closing modal hands the focus back
// to. The screen then stays shifted (the header leaves the window) until a reload. Such scrolls are undone as
// they happen; the lists and sheets that do scroll have overflow auto or scroll and are left alone.
let held = false;

function clipsContent(element: Element): boolean {
  const style = getComputedStyle(element);
  return style.overflowY === 'hidden' || style.overflowX === 'hidden' || style.overflow === 'hidden';
}

function undoScroll(event: Event): void {
  const target = event.target;
  if (target === document || target === window) {
    if (window.scrollX !== 0 || window.scrollY !== 0) window.scrollTo(0, 0);
    return;
  }
  if (!(target instanceof Element) || !clipsContent(target)) return;
  if (target.scrollTop !== 0) target.scrollTop = 0;
  if (target.scrollLeft !== 0) target.scrollLeft = 0;
}

export const holdPageStill: HoldPageStill = () => {
  if (held || typeof document === 'undefined') return;
  held = true;
  // The root fills the window and never scrolls as a whole.
  for (const element of [document.documentElement, document.body]) {
    element.style.height = '100%';
    element.style.overflow = 'hidden';
  }
  // Scroll events do not bubble: caught on their way down.
  document.addEventListener('scroll', undoScroll, true);
};
