import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/Colors';
import { createAlertQueue } from './alertQueue';
import { alertShapes } from './shapes';
import type { AlertButton, AlertConfirm, AlertError, AlertHostComponent, AlertOk, ShowAlert } from './types';

// react-native-web's Alert.alert does nothing, so the app draws its system alerts itself.
const queue = createAlertQueue();

export const showAlert: ShowAlert = (title, message, buttons) => queue.show(title, message, buttons);

const shapes = alertShapes(showAlert);
export const alertOk: AlertOk = shapes.alertOk;
export const alertError: AlertError = shapes.alertError;
export const alertConfirm: AlertConfirm = shapes.alertConfirm;

function buttonTextStyle(button: AlertButton) {
  if (button.style === 'destructive') return [styles.buttonText, styles.destructive];
  if (button.style === 'cancel') return [styles.buttonText, styles.cancel];
  return styles.buttonText;
}

export const AlertHost: AlertHostComponent = () => {
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!alert) return null;
  const titleId = `alert-title-${alert.id}`;
  const messageId = `alert-message-${alert.id}`;
  return (
    // Escape and taps outside close nothing: an alert ends only by one of its buttons.
    <Modal transparent visible animationType="fade" onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View
          accessible
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          aria-describedby={alert.message ? messageId : undefined}
          style={styles.panel}
        >
          <Text nativeID={titleId} role="heading" style={styles.title}>
            {alert.title}
          </Text>
          {alert.message ? (
            <Text nativeID={messageId} style={styles.message}>
              {alert.message}
            </Text>
          ) : null}
          <View style={[styles.buttons, alert.buttons.length > 2 && styles.buttonsStacked]}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => queue.press(alert.id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={buttonTextStyle(button)}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  panel: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: Colors.cardBackgroundColor,
    borderWidth: 1,
    borderColor: Colors.lightCardBackground,
  },
  title: { color: Colors.textColor, fontSize: 18, fontWeight: '600', marginBottom: 8 },
  message: { color: Colors.lightTextColor, fontSize: 15, lineHeight: 21, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  buttonsStacked: { flexDirection: 'column', alignItems: 'stretch' },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 6 },
  pressed: { opacity: 0.6 },
  buttonText: { color: Colors.blue_light, fontSize: 16, fontWeight: '600', textAlign: 'right' },
  cancel: { color: Colors.lightTextColor },
  destructive: { color: Colors.red },
});
