// A sheet that belongs to its screen and rests at one of its snap points (the dashboard's): it cannot be
// swiped away, and from `backdropFromIndex` up it dims the screen behind it, where a tap lowers it to the
// lowest snap point.
import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { forwardRef, useCallback, useImperativeHandle, useRef, type FC, type ReactNode } from 'react';

import { styles } from './styles';

export type SheetHandleProps = BottomSheetHandleProps;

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
    <BottomSheet
      ref={sheet}
      index={index}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      onChange={onChange}
      backgroundStyle={styles.background}
      handleComponent={handleComponent}
      backdropComponent={renderBackdrop}
    >
      <BottomSheetView style={styles.bare}>{children}</BottomSheetView>
    </BottomSheet>
  );
});
