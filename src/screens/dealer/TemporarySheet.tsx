// Stand-in for the app's one modal sheet (src/components/Sheet) until it lands; same props, so the dealer
// screens switch to it by their import alone.
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/Colors';

export interface SheetProps {
  visible: boolean;
  onClose(): void;
  title?: string;
  snapPoints?: (string | number)[];
  scrollable?: boolean;
  children: ReactNode;
  testID?: string;
}

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

const INSET = 12;

export function Sheet({ visible, onClose, title, snapPoints, scrollable = false, children, testID }: SheetProps) {
  const ref = useRef<BottomSheetModal>(null);
  const latest = useRef({ visible, onClose });
  latest.current = { visible, onClose };

  // Only a sheet that was shown is dismissed: a dismiss before the first present leaves the modal half
  // closed, and that present then shows nothing.
  const shown = useRef(false);
  useEffect(() => {
    if (visible) ref.current?.present();
    else if (shown.current) ref.current?.dismiss();
    shown.current = visible;
  }, [visible]);

  // Escape closes the sheet in a browser; taken on its way down, so that the drawer below does not close too.
  useEffect(() => {
    if (!visible || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      latest.current.onClose();
    };
    window.addEventListener('keyup', onKey, true);
    return () => window.removeEventListener('keyup', onKey, true);
  }, [visible]);

  const header = title ? (
    <Text style={styles.title} accessibilityRole="header">
      {title}
    </Text>
  ) : null;
  const Body = scrollable ? BottomSheetScrollView : BottomSheetView;

  return (
    <BottomSheetModal
      ref={ref}
      snapPoints={snapPoints}
      enableDynamicSizing={snapPoints === undefined}
      detached
      bottomInset={INSET}
      style={styles.floating}
      backdropComponent={Backdrop}
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
      onDismiss={() => {
        if (latest.current.visible) latest.current.onClose();
      }}
    >
      <Body style={styles.content}>
        <View testID={testID} aria-label={title}>
          {header}
          {children}
        </View>
      </Body>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  floating: { marginHorizontal: INSET },
  background: { backgroundColor: Colors.backgroundColor },
  handle: { backgroundColor: Colors.lightTextColor },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  title: { color: Colors.textColor, fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
});
