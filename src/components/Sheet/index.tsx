// The app's sheets, over @gorhom/bottom-sheet (the only place that imports it):
// - `Sheet`, a modal sheet that rises from the bottom edge over a backdrop, shown while `visible`; a backdrop
//   tap, a swipe down, Escape in a browser and the back button on Android call `onClose`;
// - `DockedSheet`, a sheet that stays on its screen between snap points (the dashboard's);
// - `SheetProvider`, mounted once at the root, and the sheet's own scroll containers for long content.
import {
  BottomSheetBackdrop,
  BottomSheetFlatList,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { holdFocus } from '../../platform/focus/focus';
import type { FocusHold } from '../../platform/focus/types';
import { useDismissKey } from '../../platform/keys/keys';
import { styles } from './styles';

export {
  DockedSheet,
  useDockedSheet,
  type DockedSheetControl,
  type DockedSheetHandle,
  type DockedSheetProps,
  type SheetHandleProps,
} from './DockedSheet';

/** Mounted once around the app, so that modal sheets stand above every screen. */
export const SheetProvider = BottomSheetModalProvider;
/** A virtualised list that scrolls inside a sheet (with `bare`). */
export const SheetFlatList = BottomSheetFlatList;
/** A scroll view that scrolls inside a sheet. */
export const SheetScrollView = BottomSheetScrollView;

export interface SheetProps {
  visible: boolean;
  /** Backdrop tap, swipe down, Escape, Android back. */
  onClose(): void;
  /** The sheet's header text; also its name for assistive technology. */
  title?: string;
  /** Heights the sheet rests at; without them it is as tall as its content. */
  snapPoints?: (string | number)[];
  /** The content scrolls inside the sheet. */
  scrollable?: boolean;
  /** The content brings its own scroll container (`SheetFlatList`) and fills the sheet. */
  bare?: boolean;
  /** Floats above the bottom edge with a margin at the sides (the default), or sits flush on it. */
  floating?: boolean;
  /** Distance from the bottom edge of a floating sheet. */
  bottomInset?: number;
  children: ReactNode;
  testID?: string;
}

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

/**
 * The latest content of a sheet, for the part of the sheet that the library draws elsewhere. The library hands a
 * sheet's content to its host only in a later, lower-priority render, so a field in the sheet would still show the
 * text of the keystroke before, and the browser puts that back into the input: keys typed quickly are lost.
 * Read from here, the content follows each change in the same render.
 */
function contentStore(initial: ReactNode) {
  let content = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => content,
    set(next: ReactNode) {
      if (next === content) return;
      content = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

type ContentStore = ReturnType<typeof contentStore>;

function SheetContent({ store }: { store: ContentStore }) {
  return <>{useSyncExternalStore(store.subscribe, store.get, store.get)}</>;
}

/**
 * Where the library's modal stands: never shown, rising or open, or asked to close. A sheet shown again
 * while it is still closing is presented once the closing has ended; presented during it, the library's closing
 * would end the new presentation at once.
 */
type Phase = 'closed' | 'open' | 'closing';

export function Sheet({
  visible,
  onClose,
  title,
  snapPoints,
  scrollable = false,
  bare = false,
  floating = true,
  bottomInset = 12,
  children,
  testID,
}: SheetProps) {
  const ref = useRef<BottomSheetModal>(null);
  const latest = useRef({ visible, onClose });
  latest.current = { visible, onClose };

  const phase = useRef<Phase>('closed');
  // Only a sheet that has risen is dismissed: the library loses a dismissal asked for while the sheet still
  // rises, and one asked for before the sheet is even drawn leaves its modal closing for good. A sheet hidden
  // before it has risen is dismissed once it has.
  const risen = useRef(false);
  // Bumped when a closing has ended while the host wants the sheet again: the presentation waits for the render
  // in which the library has let go of the closed sheet.
  const [reopening, setReopening] = useState(0);
  // In a browser the keyboard moves into the sheet once it has risen, stays there while it is open, and goes
  // back to the control that opened it when it closes.
  const id = useId();
  const focus = useRef<FocusHold | null>(null);
  const releaseFocus = () => {
    focus.current?.release();
    focus.current = null;
  };
  useEffect(() => {
    if (visible) {
      if (phase.current !== 'closed') return;
      phase.current = 'open';
      focus.current ??= holdFocus();
      ref.current?.present();
    } else if (phase.current === 'open') {
      phase.current = 'closing';
      releaseFocus();
      if (risen.current) ref.current?.dismiss();
    }
  }, [visible, reopening]);
  useEffect(() => releaseFocus, []);

  useDismissKey(visible, onClose);

  const header = title ? (
    <Text style={styles.title} accessibilityRole="header">
      {title}
    </Text>
  ) : null;

  let body: ReactNode;
  if (bare) {
    body = (
      <View style={styles.bare} testID={testID} aria-label={title} nativeID={id}>
        {header}
        {children}
      </View>
    );
  } else if (scrollable) {
    body = (
      <BottomSheetScrollView contentContainerStyle={styles.content} testID={testID} aria-label={title} nativeID={id}>
        {header}
        {children}
      </BottomSheetScrollView>
    );
  } else {
    body = (
      <BottomSheetView style={styles.content} testID={testID} aria-label={title} nativeID={id}>
        {header}
        {children}
      </BottomSheetView>
    );
  }

  const [store] = useState(() => contentStore(body));
  // A closing sheet keeps what it showed, as the library keeps it, until it is shown again.
  useLayoutEffect(() => {
    if (phase.current !== 'closing') store.set(body);
  });

  return (
    <BottomSheetModal
      ref={ref}
      snapPoints={snapPoints}
      enableDynamicSizing={snapPoints === undefined}
      detached={floating}
      bottomInset={floating ? bottomInset : 0}
      style={floating ? styles.floating : undefined}
      backdropComponent={Backdrop}
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
      keyboardBlurBehavior="restore"
      // A sheet hidden while it rose is dismissed once it rests, unless the host wants it again by then.
      onChange={(index) => {
        if (index < 0) return;
        risen.current = true;
        if (phase.current === 'closing') {
          if (!latest.current.visible) {
            ref.current?.dismiss();
            return;
          }
          phase.current = 'open';
        }
        focus.current ??= holdFocus();
        focus.current.enter(id);
      }}
      onDismiss={() => {
        const asked = phase.current === 'closing';
        phase.current = 'closed';
        releaseFocus();
        risen.current = false;
        if (!latest.current.visible) return;
        // Shown again while it was closing: present it anew.
        if (asked) setReopening((count) => count + 1);
        // A dismissal the host did not ask for (backdrop, swipe) tells the host, which then clears `visible`.
        else latest.current.onClose();
      }}
    >
      <SheetContent store={store} />
    </BottomSheetModal>
  );
}

export default Sheet;
