// A sheet that belongs to its screen and rests at one of its snap points (the dashboard's): it cannot be
// swiped away, and from `backdropFromIndex` up it dims the screen behind it, where a tap lowers it to the
// lowest snap point.
import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useIsFocused } from '@react-navigation/native';
import { View } from 'react-native';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, type FC, type ReactNode } from 'react';

import { styles } from './styles';

export type SheetHandleProps = BottomSheetHandleProps;

/**
 * How long after its screen is uncovered a fall is still taken for the sheet measuring itself again (it can
 * take a few seconds on a busy device). Only a fall is undone, and only until the user first touches the sheet.
 */
const UNCOVER_SETTLE_MS = 8000;

export interface DockedSheetHandle {
  snapToIndex(index: number): void;
}

export interface DockedSheetProps {
  /** The snap point it starts at. */
  index: number;
  snapPoints: (string | number)[];
  /** The backdrop shows from this snap point up. */
  backdropFromIndex: number;
  onChange?(index: number): void;
  handleComponent?: FC<SheetHandleProps>;
  children: ReactNode;
}

export const DockedSheet = forwardRef<DockedSheetHandle, DockedSheetProps>(function DockedSheet(
  { index, snapPoints, backdropFromIndex, onChange, handleComponent, children },
  ref,
) {
  const sheet = useRef<BottomSheet>(null);
  useImperativeHandle(ref, () => ({ snapToIndex: (to: number) => sheet.current?.snapToIndex(to) }), []);

  // While another screen covers this one, the sheet loses its measured size, and once uncovered it falls to a
  // lower snap point as it measures itself again. The point it rested at is kept through the cover, and a fall
  // in the moments after uncovering is undone.
  const focused = useIsFocused();
  const resting = useRef(index);
  const focusedNow = useRef(focused);
  focusedNow.current = focused;
  const settlingUntil = useRef(0);
  const reported = useRef(onChange);
  reported.current = onChange;
  const handleChange = useCallback((to: number) => {
    if (!focusedNow.current) return;
    if (to < resting.current && !touched.current && Date.now() < settlingUntil.current) {
      // At once: the fall is the layout's, not a move the user should watch being undone.
      sheet.current?.snapToIndex(resting.current, { duration: 1 });
      return;
    }
    resting.current = to;
    reported.current?.(to);
  }, []);
  const covered = useRef(false);
  // The user's own drag after uncovering is theirs to keep.
  const touched = useRef(false);
  useEffect(() => {
    if (!focused) {
      covered.current = true;
      return;
    }
    if (!covered.current) return;
    covered.current = false;
    touched.current = false;
    settlingUntil.current = Date.now() + UNCOVER_SETTLE_MS;
    sheet.current?.snapToIndex(resting.current);
  }, [focused]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      // A tap lowers the sheet to its lowest snap point ("collapse" would stop where the backdrop disappears).
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={backdropFromIndex}
        disappearsOnIndex={backdropFromIndex - 1}
        pressBehavior={0}
      />
    ),
    [backdropFromIndex],
  );

  return (
    <View
      style={styles.frame}
      pointerEvents="box-none"
      onStartShouldSetResponderCapture={() => {
        touched.current = true;
        return false;
      }}
    >
      <BottomSheet
        ref={sheet}
        index={index}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        enablePanDownToClose={false}
        onChange={handleChange}
        backgroundStyle={styles.background}
        handleComponent={handleComponent}
        backdropComponent={renderBackdrop}
      >
        <BottomSheetView style={styles.docked}>{children}</BottomSheetView>
      </BottomSheet>
    </View>
  );
});
