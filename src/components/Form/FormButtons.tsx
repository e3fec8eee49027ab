// The Cancel (or Delete) and Save buttons under a form. Both writes go through the form's submit guard, so
// presses handled before the next render send one write whatever the screen's handler does.
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { I18n } from '../../i18n';
import { Colors } from '../../theme/Colors';
import { Button, ButtonType } from '../Button';
import { useSubmit } from './useSubmit';

export interface FormButtonsProps {
  /** A write is under way: both buttons are dimmed and Save shows its spinner. */
  busy: boolean;
  onSave: () => unknown;
  /** Closes the form without a write; shown as Cancel when there is nothing to delete. */
  onCancel: () => void;
  /** Deletes the record the form edits: the left button says Delete and sends it. */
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
  const submit = useSubmit();
  return (
    <View style={[styles.row, style]}>
      <Button
        title={I18n.t(onDelete ? 'delete' : 'cancel')}
        type={ButtonType.outline}
        color={Colors.red}
        disabled={busy}
        onPress={onDelete ? () => void submit(onDelete).catch(() => {}) : onCancel}
        style={styles.button}
      />
      {readOnly ? null : (
        <Button
          title={I18n.t('save')}
          color={saveColour}
          disabled={busy || saveDisabled}
          loading={busy}
          onPress={() => void submit(onSave).catch(() => {})}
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
