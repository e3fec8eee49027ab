/*
 * Draws alerts in a modal from a queue held at module level. `showAlert` and the shapes built on
 * it add to that queue, the queue notifies the mounted `AlertHost`, and the host draws the head.
 * Pressing a button goes back through the queue, which drops the alert, lets the host move on to
 * the next one and then runs the button's action. Alerts opened while no host is mounted stay
 * queued until one renders.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/Colors';
import { alertCard } from './alertCard';
import { createAlertQueue } from './alertQueue';
import { alertShapes } from './shapes';
import type { AlertButton, AlertConfirm, AlertError, AlertHostComponent, AlertOk, ShowAlert } from './types';

// react-native-web's Alert.alert does nothing, so the app draws its system alerts itself.
const queue = createAlertQueue();

export const showAlert: ShowAlert = (title, message, buttons) => queue.show(title, message, buttons);

/**
 * The shapes are bound to this `showAlert`, so their alerts wait in the same queue as the others.
 */
const shapes = alertShapes(showAlert);
export const alertOk: AlertOk = shapes.alertOk;
export const alertError: AlertError = shapes.alertError;
export const alertConfirm: AlertConfirm = shapes.alertConfirm;

/**
 * In a style array the later entry wins, so the second style replaces only the blue colour and
 * keeps the size and weight.
 */
function buttonTextStyle(button: AlertButton) {
  if (button.style === 'destructive') return [alertCard.buttonText, styles.destructive];
  if (button.style === 'cancel') return [alertCard.buttonText, alertCard.cancelText];
  return alertCard.buttonText;
}

export const AlertHost: AlertHostComponent = () => {
  // `current` hands back the same object until the head changes, as `useSyncExternalStore`
  // requires of a snapshot; building a new object on each call would make it render endlessly. The
  // queue's methods use no `this`, so they can be passed unbound.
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
          style={alertCard.card}
        >
          <Text nativeID={titleId} role="heading" style={alertCard.title}>
            {alert.title}
          </Text>
          {alert.message ? (
            <Text nativeID={messageId} style={alertCard.message}>
              {alert.message}
            </Text>
          ) : null}
          <View style={[alertCard.buttons, alert.buttons.length > 2 && styles.buttonsStacked]}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => queue.press(alert.id, button)}
                style={({ pressed }) => [alertCard.button, pressed && styles.pressed]}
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

/**
 * `buttonsStacked` applies from three buttons on; two stay in the card's row.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  buttonsStacked: { flexDirection: 'column', alignItems: 'stretch' },
  pressed: { opacity: 0.6 },
  destructive: { color: Colors.red },
});
