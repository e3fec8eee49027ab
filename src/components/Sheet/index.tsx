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
import { useEffect, useRef, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useDismissKey } from '../../platform/keys/keys';
import { styles } from './styles';

export { DockedSheet, type DockedSheetHandle, type DockedSheetProps, type SheetHandleProps } from './DockedSheet';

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

  // Only a presented sheet is dismissed: a dismissal before the first presentation leaves the library's modal
  // in its dismissing state, and the next presentation then closes again at once.
  const presented = useRef(false);
  useEffect(() => {
    if (visible) {
      presented.current = true;
      ref.current?.present();
    } else if (presented.current) {
      presented.current = false;
      ref.current?.dismiss();
    }
  }, [visible]);

  useDismissKey(visible, onClose);

  const header = title ? (
    <Text style={styles.title} accessibilityRole="header">
      {title}
    </Text>
  ) : null;

  let body: ReactNode;
  if (bare) {
    body = (
      <View style={styles.bare} testID={testID} aria-label={title}>
        {header}
        {children}
      </View>
    );
  } else if (scrollable) {
    body = (
      <BottomSheetScrollView contentContainerStyle={styles.content} testID={testID} aria-label={title}>
        {header}
        {children}
      </BottomSheetScrollView>
    );
  } else {
    body = (
      <BottomSheetView style={styles.content} testID={testID} aria-label={title}>
        {header}
        {children}
      </BottomSheetView>
    );
  }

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
      // A dismissal asked for while the sheet was still rising is lost by the library: ask again once it rests.
      onChange={(index) => {
        if (index >= 0 && !latest.current.visible) ref.current?.dismiss();
      }}
      // A dismissal the host did not ask for (backdrop, swipe) tells the host, which then clears `visible`.
      onDismiss={() => {
        presented.current = false;
        if (latest.current.visible) latest.current.onClose();
      }}
    >
      {body}
    </BottomSheetModal>
  );
}

export default Sheet;
