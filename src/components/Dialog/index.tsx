// The app's one modal panel over a dimmed screen: a centred card, a panel at the bottom edge, or the whole window.
// A tap on the dimmed part, Escape in a browser and the back button on Android all call `onClose`; what closing
// does (an animation first, a confirmation) is the host's.
import type { ReactNode } from 'react';
import { Modal, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { I18n } from '../../i18n';
import { useDismissKey } from '../../platform/keys/keys';
import { styles } from './styles';

export interface DialogProps {
  visible: boolean;
  /** A tap outside the panel, Escape, Android back. */
  onClose(): void;
  /** Shown as the panel's header and read as its name. */
  title?: string;
  children: ReactNode;
  testID?: string;
  /** Where the panel stands; `fill` covers the window (a camera view). */
  placement?: 'center' | 'bottom' | 'fill';
  /** The host draws its own panel (an animated one): the children stand as they are, without the card. */
  bare?: boolean;
  /** Dim colour behind the panel. */
  dimColor?: string;
  panelStyle?: StyleProp<ViewStyle>;
}

export function Dialog({
  visible,
  onClose,
  title,
  children,
  testID,
  placement = 'center',
  bare = false,
  dimColor,
  panelStyle,
}: DialogProps) {
  // Escape goes to the newest sheet or dialog only (the modal's own Escape would also close a drawer below).
  useDismissKey(visible, onClose);
  const content = bare ? (
    children
  ) : (
    <View style={[styles.panel, placement === 'fill' && styles.fillPanel, panelStyle]} testID={testID} aria-label={title}>
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose} statusBarTranslucent>
      <View style={[styles.dim, dimColor !== undefined && { backgroundColor: dimColor }, placementStyle(placement)]}>
        {placement === 'fill' ? null : (
          <Pressable
            style={styles.away}
            accessibilityRole="button"
            accessibilityLabel={I18n.t('close')}
            onPress={onClose}
          />
        )}
        {bare ? <View style={placement === 'fill' ? styles.fillPanel : styles.bareSlot} testID={testID}>{content}</View> : content}
      </View>
    </Modal>
  );
}

function placementStyle(placement: DialogProps['placement']): StyleProp<ViewStyle> {
  if (placement === 'bottom') return styles.atBottom;
  if (placement === 'fill') return styles.atFill;
  return styles.atCenter;
}

export default Dialog;
