// The note a form shows above its fields when its own save or delete failed: what failed, and the service's
// reason when its reply gave one (a value longer than its column, say). The form keeps what was typed and the
// next press sends again.
import { StyleSheet, Text, View } from 'react-native';

import { isRecord, textOf } from '../../services/records';
import { Colors } from '../../theme/Colors';

/**
 * The service's own `error` text of a failed write, or null when it gave none: no reply, a reply that is no
 * error record, or the store's own record ("Unknown") for a reply without a true `success`.
 */
export function serviceErrorText(error: unknown): string | null {
  if (!isRecord(error)) return null;
  const text = textOf(error.error).trim();
  return text !== '' && text !== 'Unknown' ? text : null;
}

interface Props {
  /** What failed, in the form's words ("The vehicle could not be saved."). */
  message: string;
  /** The failure as the write ended with it: the service's error body or the store's error record. */
  error: unknown;
  testID?: string;
}

export function SaveFailed({ message, error, testID }: Props) {
  const reason = serviceErrorText(error);
  return (
    <View style={styles.note} role="alert" testID={testID}>
      <Text style={styles.message}>{message}</Text>
      {reason !== null ? (
        <Text style={styles.reason} numberOfLines={4}>
          {reason}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { gap: 4, marginVertical: 12 },
  message: { color: Colors.red, fontSize: 15, fontWeight: '600' },
  reason: { color: Colors.red, fontSize: 14 },
});
