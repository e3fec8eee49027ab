import type { FocusWhenShown, OutOfReach, OutOfReachProps } from './types';

// A few frames at most: a pop-up settles in one or two.
const TRIES = 20;

export const focusWhenShown: FocusWhenShown = (node) => {
  const element = node as HTMLElement | null;
  if (!element || typeof element.focus !== 'function' || typeof requestAnimationFrame !== 'function') return;
  let tries = 0;
  const attempt = () => {
    // Replaced meanwhile (the copy that was measured off screen): the one that replaced it takes the focus.
    if (!element.isConnected) return;
    const box = element.getBoundingClientRect();
    if (box.top < window.innerHeight && box.left < window.innerWidth) element.focus();
    else if (++tries < TRIES) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
};

// `inert` (which react-native-web hands to the element) keeps Tab and clicks out as well as screen readers.
export const outOfReach: OutOfReach = (hidden) => ({ 'aria-hidden': hidden, inert: hidden }) as OutOfReachProps;
