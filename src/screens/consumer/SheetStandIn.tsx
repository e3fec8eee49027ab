// Stands in for the app's one modal sheet (components/Sheet) until it lands: the same props, drawn as a panel at
// the bottom of a modal. A tap on the dimmed part, Escape in a browser, Android back and the close button call
// `onClose`.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { I18n } from '../../i18n';
import { Colors } from '../../theme/Colors';

/**
 * The sheet keeps no open state of its own: the parent owns `visible` and has to clear it in
 * `onClose`, or the modal stays up.
 */
export interface SheetProps {
  visible: boolean;
  onClose(): void;
  /**
   * Also the panel's aria-label. Without it the heading is empty but still takes the free width,
   * which keeps the close button at the right edge.
   */
  title?: string;
  /**
   * Only the first entry counts: ['50%', '90%'] gives a panel of 50%. With none, the content sets
   * the height; the style's maxHeight of 90% caps both cases.
   */
  snapPoints?: (string | number)[];
  /**
   * When true the children scroll inside 16-point side padding; otherwise they are placed bare and
   * bring their own.
   */
  scrollable?: boolean;
  children: ReactNode;
  testID?: string;
}

export function Sheet({ visible, onClose, title, snapPoints, scrollable = false, children, testID }: SheetProps) {
  // The cast only satisfies the compiler; nothing checks the string at run time.
  const height = snapPoints?.[0] as DimensionValue | undefined;
  // The closing Pressable comes before the panel, so the panel lies over it and a tap on the panel
  // does not close the sheet.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.dim}>
        <Pressable style={styles.away} accessibilityRole="button" accessibilityLabel={I18n.t('close')} onPress={onClose} />
        <View style={[styles.panel, height !== undefined && { height }]} testID={testID} role="dialog" aria-label={title}>
          <View style={styles.header}>
            <Text style={styles.title} role="heading">
              {title ?? ''}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel={I18n.t('close')} onPress={onClose} style={styles.close}>
              <MaterialCommunityIcons name="close" size={24} color={Colors.lightTextColor} />
            </Pressable>
          </View>
          {scrollable ? <ScrollView contentContainerStyle={styles.scrolled}>{children}</ScrollView> : children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  away: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  panel: {
    backgroundColor: Colors.backgroundColor,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 16,
    maxHeight: '90%',
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  title: { flex: 1, color: Colors.textColor, fontSize: 18, fontWeight: '600' },
  close: { padding: 4 },
  scrolled: { paddingHorizontal: 16, paddingBottom: 16 },
});
