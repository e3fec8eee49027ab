// Stands in for the app's shared modal sheet until it lands in src/components/Sheet, with its interface: a
// floating sheet as tall as its content, shown while `visible`; a backdrop tap or a swipe down calls `onClose`.
// Its content is mounted only while it shows, so each opening starts afresh.
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme/Colors';

export interface SheetProps {
  visible: boolean;
  onClose(): void;
  title?: string;
  snapPoints?: (string | number)[];
  scrollable?: boolean;
  children: ReactNode;
  testID?: string;
}

const INSET = 12;

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

export function Sheet({ visible, onClose, title, children, testID }: SheetProps) {
  const ref = useRef<BottomSheetModal>(null);
  const latest = useRef({ visible, onClose });
  latest.current = { visible, onClose };

  // Only a sheet that was presented is dismissed: dismissing one that never showed leaves the library's modal
  // unable to present later.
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

  return (
    <BottomSheetModal
      ref={ref}
      detached
      bottomInset={INSET}
      style={styles.sheet}
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
      backdropComponent={Backdrop}
      onDismiss={() => {
        if (latest.current.visible) latest.current.onClose();
      }}
    >
      <BottomSheetView testID={testID} aria-label={title}>
        {children}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: { marginHorizontal: INSET },
  background: { backgroundColor: Colors.cardBackgroundColor },
  handle: { backgroundColor: Colors.lightTextColor },
});
