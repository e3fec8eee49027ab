// The Cancel (or Delete) and Save buttons under a form. The screen's save and delete send their writes through
// its submit guard (`useSubmit` beside this file), which holds from the press until the write's outcome: a
// guard here as well would also hold a press that the form refused at once (a missing field), for no write.
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { I18n } from '../../i18n';
import { Colors } from '../../theme/Colors';
import { Button, ButtonType } from '../Button';

export interface FormButtonsProps {
  /** A write is under way: both buttons are dimmed and Save shows its spinner. */
  busy: boolean;
  /** Sends the save through the form's `useSubmit` guard. */
  onSave: () => unknown;
  /** Closes the form without a write; shown as Cancel when there is nothing to delete. */
  onCancel: () => void;
  /** Deletes the record the form edits, through the same guard: the left button says Delete and sends it. */
  onDelete?: () => unknown;
  /** Save is refused for now (a field the form cannot send), though nothing is under way. */
  saveDisabled?: boolean;
  /** A read-only form has no Save. */
  readOnly?: boolean;
  /** Save's fill; the default button's own by default. */
  saveColour?: string;
  /** The row's place in its form (its margins). */
  style?: StyleProp<ViewStyle>;
}

export function FormButtons({ busy, onSave, onCancel, onDelete, saveDisabled = false, readOnly = false, saveColour, style }: FormButtonsProps) {
  return (
    <View style={[styles.row, style]}>
      <Button
        title={I18n.t(onDelete ? 'delete' : 'cancel')}
        type={ButtonType.outline}
        color={Colors.red}
        disabled={busy}
        onPress={onDelete ? () => void onDelete() : onCancel}
        style={styles.button}
      />
      {readOnly ? null : (
        <Button
          title={I18n.t('save')}
          color={saveColour}
          disabled={busy || saveDisabled}
          loading={busy}
          onPress={() => void onSave()}
          style={styles.button}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
