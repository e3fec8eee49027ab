import type { ColumnMaxWidth, HoldPageStill } from './types';

// A container that clips its content (overflow hidden) is never meant to scroll, but the browser still scrolls it
// to show an element that takes the focus: a sheet's field, or the button a closing modal hands the focus back
// to. The screen then stays shifted (the header leaves the window) until a reload. Such scrolls are undone as
// they happen, axis by axis; the lists and sheets that do scroll have overflow auto or scroll that way and are left
// alone.
let held = false;

// Each axis on its own: a horizontal pager scrolls sideways (overflow-x auto) while it clips up and down
// (overflow-y hidden), and its sideways scroll must stand.
function undoScroll(event: Event): void {
  const target = event.target;
  if (target === document || target === window) {
    if (window.scrollX !== 0 || window.scrollY !== 0) window.scrollTo(0, 0);
    return;
  }
  if (!(target instanceof Element)) return;
  const style = getComputedStyle(target);
  if (style.overflowY === 'hidden' && target.scrollTop !== 0) target.scrollTop = 0;
  if (style.overflowX === 'hidden' && target.scrollLeft !== 0) target.scrollLeft = 0;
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

// In a desktop window a sheet's content keeps a phone's width, centred: laid out from the whole window, the
// dashboard's dials would grow past their band.
export const columnMaxWidth: ColumnMaxWidth = 480;
