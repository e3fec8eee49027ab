// Temporary: stands in for the app's shared modal sheet (src/components/Sheet) with the same props, until it is
// in place; then this file goes and the form imports that one.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../theme/Colors';

export interface SheetProps {
  visible: boolean;
  /**
   * Called for a press on the backdrop and for the system's close request, such as Android's back
   * button. The sheet keeps no state, so it stays open until the owner sets visible to false.
   */
  onClose(): void;
  title?: string;
  snapPoints?: (string | number)[];
  scrollable?: boolean;
  children: ReactNode;
  testID?: string;
}

/**
 * The backdrop is drawn before the panel, so the panel lies on top and presses inside it do not
 * close the sheet.
 */
export function Sheet({ visible, onClose, title, snapPoints, children, testID }: SheetProps) {
  // Only the first snap point counts: ['60%', 400] gives a height of 60%. With no list or an empty
  // one, the content sets the height.
  const height = snapPoints?.[0];
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} />
        <View
          style={[styles.sheet, height !== undefined && { height: height as number }]}
          role="dialog"
          aria-modal
          aria-label={title}
          testID={testID}
        >
          {title ? (
            <Text style={styles.title} role="heading">
              {title}
            </Text>
          ) : null}
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { margin: 16, borderRadius: 16, padding: 16, backgroundColor: Colors.backgroundColor },
  title: { color: Colors.textColor, fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
});
