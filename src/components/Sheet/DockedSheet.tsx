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
import { StyleSheet, View } from 'react-native';
import {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useId,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type FC,
  type ReactNode,
} from 'react';

import { reachShownOnly } from '../../platform/focus/focus';
import { columnMaxWidth } from '../../platform/page/page';
import { styles } from './styles';

export type SheetHandleProps = BottomSheetHandleProps;

/**
 * How long after its screen is uncovered a fall is still taken for the sheet measuring itself again (it can
 * take a few seconds on a busy device). Only a fall is undone, and only until the user first touches the sheet.
 */
const UNCOVER_SETTLE_MS = 8000;
/** While settling, how often the sheet is checked for a fall that reached it without a report of its own. */
const SETTLE_CHECK_MS = 150;

/** What the sheet's handle can do besides following a drag. */
export interface DockedSheetControl {
  /** The snap point the sheet rests at. */
  index: number;
  /** Moves the sheet as the user's own move (a press on the handle, by mouse or keyboard). */
  moveTo(index: number): void;
}

const DockedSheetContext = createContext<DockedSheetControl | null>(null);

/** The docked sheet around the caller (its handle); null outside one. */
export function useDockedSheet(): DockedSheetControl | null {
  return useContext(DockedSheetContext);
}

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
  const settlingUntil = useRef(0);
  useImperativeHandle(
    ref,
    () => ({
      snapToIndex: (to: number) => {
        // A move the screen asks for (a chosen trip lowers the sheet) is no fall to undo.
        settlingUntil.current = 0;
        sheet.current?.snapToIndex(to);
      },
    }),
    [],
  );

  // While another screen covers this one, the sheet loses its measured size, and once uncovered it falls to a
  // lower snap point as it measures itself again. The point it rested at is kept through the cover, and a fall
  // in the moments after uncovering is undone. The library can take the fall before the sheet has its size back,
  // when a snap is still refused, and it moves the sheet to the fallen point again once it has: the sheet is
  // checked until the settling time ends or the user touches it.
  const focused = useIsFocused();
  const resting = useRef(index);
  const [restingIndex, setRestingIndex] = useState(index);
  // Where the sheet last reported itself, falls included.
  const current = useRef(index);
  const focusedNow = useRef(focused);
  focusedNow.current = focused;
  // The user's own drag or press after uncovering is theirs to keep.
  const touched = useRef(false);
  const reported = useRef(onChange);
  reported.current = onChange;

  const settling = useCallback(() => !touched.current && Date.now() < settlingUntil.current, []);
  const undoFall = useCallback(() => {
    if (current.current >= resting.current) return;
    // At once: the fall is the layout's, not a move the user should watch being undone.
    sheet.current?.snapToIndex(resting.current, { duration: 1 });
  }, []);

  const handleChange = useCallback(
    (to: number) => {
      current.current = to;
      if (!focusedNow.current) return;
      if (to < resting.current && settling()) {
        undoFall();
        return;
      }
      resting.current = to;
      setRestingIndex(to);
      reported.current?.(to);
    },
    [settling, undoFall],
  );

  const covered = useRef(false);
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
    const check = setInterval(() => {
      if (settling()) undoFall();
      else clearInterval(check);
    }, SETTLE_CHECK_MS);
    return () => clearInterval(check);
  }, [focused, settling, undoFall]);

  const control = useMemo<DockedSheetControl>(
    () => ({
      index: restingIndex,
      moveTo: (to: number) => {
        touched.current = true;
        sheet.current?.snapToIndex(to);
      },
    }),
    [restingIndex],
  );

  // Resting low, the sheet's lower part lies below the window's edge: Tab passes the controls nobody sees there
  // until the sheet is raised (by its handle, which is always in sight) and they show.
  const columnId = useId();
  useEffect(() => reachShownOnly(columnId), [columnId]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      // A tap lowers the sheet to its lowest snap point ("collapse" would stop where the backdrop disappears).
      // It is only a shade for the pointer: the library would make it a button, a Tab stop that no key presses
      // and that screen readers name even while it is not shown, and the handle lowers the sheet for them.
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={backdropFromIndex}
        disappearsOnIndex={backdropFromIndex - 1}
        pressBehavior={0}
        accessible={false}
        accessibilityRole={null}
        accessibilityLabel={null}
      >
        <View style={StyleSheet.absoluteFill} testID="docked-sheet-backdrop" />
      </BottomSheetBackdrop>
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
      <DockedSheetContext.Provider value={control}>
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
          <BottomSheetView style={styles.docked}>
            <View style={[styles.column, { maxWidth: columnMaxWidth }]} testID="docked-sheet-column" nativeID={columnId}>
              {children}
            </View>
          </BottomSheetView>
        </BottomSheet>
      </DockedSheetContext.Provider>
    </View>
  );
});
