// TEMPORARY stand-in for the app's shared modal sheet (src/components/Sheet), with its props; deleted once the
// shared one is in place.
import type React from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Colors } from '../../../theme/Colors';

/**
 * Visibility belongs to the caller: onClose only asks for it, and the sheet stays up until visible
 * turns false.
 */
export interface SheetProps {
  visible: boolean;
  onClose(): void;
  title?: string;
  snapPoints?: (string | number)[];
  scrollable?: boolean;
  children: React.ReactNode;
  testID?: string;
}

/**
 * A press on the backdrop and the platform's own close request both end in onClose. The title
 * isn't drawn; it only names the panel for assistive technology.
 */
export function Sheet({ visible, onClose, title, snapPoints, children, testID }: SheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const first = snapPoints?.[0];
  // Only the first snap point counts. A string is a percentage of the window, so '50%' in a window
  // 800 high gives 400; a number is used as it stands, and without snap points the content sets
  // the height.
  const height = typeof first === 'string' ? (parseFloat(first) / 100) * windowHeight : first;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} focusable={false} />
        <View style={[styles.panel, { height }]} accessibilityViewIsModal accessibilityLabel={title} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { backgroundColor: Colors.backgroundColor, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingVertical: 8 },
});
