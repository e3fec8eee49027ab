// A pop-up menu's open state with its keyboard: opened from its button, the menu takes the keyboard to its first
// option once the options stand in place (they are drawn above the whole app, after everything else), keeps Tab
// among them, and hands the keyboard back to the button when it closes, by an option, Escape, Android's back or a
// press beside it. The menu library draws the options; this holds the focus round them.
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import type { View } from 'react-native';

import { holdFocus } from '../platform/focus/focus';
import type { FocusHold } from '../platform/focus/types';
import { useDismissKey } from '../platform/keys/keys';

export interface MenuFocus {
  open: boolean;
  /** For the button's press: remembers the button, then opens the menu. */
  openMenu: () => void;
  close: () => void;
  /** Hands the keyboard back to the button now (an option that opens a sheet calls it first). */
  letGo: () => void;
  /** The `nativeID` of the view round the options. */
  optionsId: string;
  /** The `ref` of the first option. */
  firstOption: (node: View | null) => void;
}

export function useMenuFocus(): MenuFocus {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  useDismissKey(open, close);
  const optionsId = useId();
  // Made as the button is pressed, so it remembers the button.
  const hold = useRef<FocusHold | null>(null);
  const letGo = useCallback(() => {
    hold.current?.release();
    hold.current = null;
  }, []);
  useEffect(() => {
    if (!open) letGo();
  }, [open, letGo]);
  useEffect(() => letGo, [letGo]);
  const openMenu = useCallback(() => {
    hold.current ??= holdFocus();
    setOpen(true);
  }, []);
  // The options are drawn only while the menu is open, first off screen to be measured and then in place: the
  // menu takes the keyboard once they stand in place. Only a browser has a place to test (and a keyboard focus
  // to move); elsewhere this does nothing.
  const firstOption = useCallback(
    (node: View | null) => {
      const element = node as unknown as { getBoundingClientRect?: () => DOMRect } | null;
      if (!element?.getBoundingClientRect || typeof requestAnimationFrame === 'undefined') return;
      requestAnimationFrame(() => {
        const box = element.getBoundingClientRect?.();
        if (box && box.left < window.innerWidth && box.top < window.innerHeight) hold.current?.enter(optionsId);
      });
    },
    [optionsId],
  );
  return { open, openMenu, close, letGo, optionsId, firstOption };
}
