// The frame every form field stands in: its label above, the control, and the line under it where the field's
// error shows. Text, phone, picker and date fields all draw through it, so they line up in any form.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/Colors';

export interface LabelledFieldProps {
  label?: string;
  /** The label's colour and the error line's (the field's validity colour); by default the text colour. */
  colour?: string;
  /**
   * The error line's text; '' keeps the line's room empty. Absent, the field draws no error line (a picker's row
   * keeps that room itself).
   */
  error?: string;
  testID?: string;
  children: ReactNode;
}

export function LabelledField({ label, colour = Colors.textColor, error, testID, children }: LabelledFieldProps) {
  return (
    <View style={styles.container} testID={testID}>
      {label !== undefined && <Text style={[styles.label, { color: colour }]}>{label}</Text>}
      {children}
      {error !== undefined ? (
        <Text style={[styles.error, { color: colour }]} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch', marginVertical: 8 },
  label: { fontSize: 14, marginBottom: 4 },
  error: { fontSize: 12, minHeight: 16, marginTop: 4 },
});
