// TEMPORARY stand-in for the app's shared modal sheet (src/components/Sheet), with the same props, so that the
// recipients sheet can be presented before that component exists. Delete it once the shared one is in place
// and import that instead.
import type React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Colors } from '../../theme/Colors';

export interface SheetProps {
  visible: boolean;
  /** Backdrop press, Escape on the web, Android back. */
  onClose(): void;
  title?: string;
  /** Only the first is used here: the sheet's height. Default: as tall as its content. */
  snapPoints?: (string | number)[];
  scrollable?: boolean;
  children: React.ReactNode;
  testID?: string;
}

function heightOf(snapPoint: string | number | undefined, windowHeight: number): number | undefined {
  if (typeof snapPoint === 'number') return snapPoint;
  if (typeof snapPoint === 'string' && snapPoint.endsWith('%')) return (parseFloat(snapPoint) / 100) * windowHeight;
  return undefined;
}

export function Sheet({ visible, onClose, title, snapPoints, scrollable = false, children, testID }: SheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const height = heightOf(snapPoints?.[0], windowHeight);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} focusable={false} testID="sheet-backdrop" />
        <View
          style={[styles.panel, height !== undefined && { height }]}
          accessibilityViewIsModal
          accessibilityLabel={title}
          testID={testID}
        >
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {scrollable ? <ScrollView keyboardShouldPersistTaps="handled">{children}</ScrollView> : children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    backgroundColor: Colors.backgroundColor,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 8,
    paddingBottom: 12,
  },
  title: { color: Colors.textColor, fontSize: 16, fontWeight: '600', textAlign: 'center', paddingVertical: 6 },
});

export default Sheet;
