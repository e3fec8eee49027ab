import * as Clipboard from 'expo-clipboard';
import { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/Colors';
import type { ShareContent, ShareHostComponent, ShareOutcome, ShareText } from './types';

// Browsers with the Web Share API get their own sheet; the others get a small sheet of the app's that shows
// the text with a copy button. Its two texts are fixed English, like the system sheets' own labels.
interface PendingShare {
  id: number;
  content: ShareContent;
  finish: (outcome: ShareOutcome) => void;
}

let pending: PendingShare | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => pending;

function openSheet(content: ShareContent): Promise<ShareOutcome> {
  // A second share replaces a sheet still open; the first one counts as dismissed.
  pending?.finish('dismissed');
  return new Promise((resolve) => {
    const entry: PendingShare = {
      id: nextId,
      content,
      finish: (outcome) => {
        if (pending === entry) {
          pending = null;
          notify();
        }
        resolve(outcome);
      },
    };
    nextId += 1;
    pending = entry;
    notify();
  });
}

export const shareText: ShareText = async (content) => {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav?.share) {
    try {
      await nav.share({ text: content.message, title: content.title });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      // Refused (no user gesture, unsupported data): fall back to the app's sheet.
    }
  }
  return openSheet(content);
};

function ShareSheet({ share }: { share: PendingShare }) {
  const [copied, setCopied] = useState(false);

  const copy = async () => {
    const done = await Clipboard.setStringAsync(share.content.message).catch(() => false);
    setCopied(done);
  };
  // Once copied, the text has been handed on.
  const close = () => share.finish(copied ? 'shared' : 'dismissed');

  return (
    <Modal transparent visible animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View role="dialog" aria-label={share.content.title ?? 'Share'} style={styles.sheet}>
          {share.content.title ? <Text style={styles.title}>{share.content.title}</Text> : null}
          <Text selectable style={styles.message}>
            {share.content.message}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={close}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.secondary}>Close</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={copied ? 'Copied' : 'Copy'}
              onPress={copy}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.primary}>{copied ? 'Copied' : 'Copy'}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const ShareHost: ShareHostComponent = () => {
  const share = useSyncExternalStore(subscribe, current, current);
  // A new share gets a fresh sheet (its own "copied" state).
  return share ? <ShareSheet key={share.id} share={share} /> : null;
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  sheet: {
    padding: 20,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: Colors.cardBackgroundColor,
  },
  title: { color: Colors.textColor, fontSize: 18, fontWeight: '600', marginBottom: 12 },
  message: {
    color: Colors.textColor,
    fontSize: 15,
    lineHeight: 21,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Colors.backgroundColor,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6 },
  pressed: { opacity: 0.6 },
  primary: { color: Colors.blue_light, fontSize: 16, fontWeight: '600' },
  secondary: { color: Colors.lightTextColor, fontSize: 16, fontWeight: '600' },
});
