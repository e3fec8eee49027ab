// The question the back chevron asks before the user leaves live tracking. It is the screen's own dialog, so it
// goes when the screen goes (browser Back, a switch in the drawer, the end of the session) and never stays over
// another screen. Escape, Android back and a tap beside it answer "No".
import { Pressable, Text, View } from 'react-native';

import { Dialog } from '../../../components/Dialog';
import { alertCard } from '../../../platform/alerts/alertCard';
import styles from './styles';

// The feature's own texts, in English in both languages.
export const EXIT_TITLE = 'Exit';
export const EXIT_TEXT = 'Are you sure you want to exit Live ORVA?';

export interface ExitPromptProps {
  visible: boolean;
  onNo(): void;
  onYes(): void;
}

export function ExitPrompt({ visible, onNo, onYes }: ExitPromptProps) {
  return (
    <Dialog visible={visible} onClose={onNo} bare>
      <View role="alertdialog" aria-modal aria-labelledby="live-exit-title" aria-describedby="live-exit-text" style={[alertCard.card, styles.prompt]}>
        <Text nativeID="live-exit-title" role="heading" style={alertCard.title}>
          {EXIT_TITLE}
        </Text>
        <Text nativeID="live-exit-text" style={alertCard.message}>
          {EXIT_TEXT}
        </Text>
        <View style={alertCard.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="No"
            onPress={onNo}
            style={({ pressed }) => [alertCard.button, pressed && styles.pressed]}
          >
            <Text style={[alertCard.buttonText, alertCard.cancelText]}>No</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Yes"
            onPress={onYes}
            style={({ pressed }) => [alertCard.button, pressed && styles.pressed]}
          >
            <Text style={alertCard.buttonText}>Yes</Text>
          </Pressable>
        </View>
      </View>
    </Dialog>
  );
}
