/*
 * Layout and theme colours for the vehicle details form and its picker sheet: the close cross
 * floats over the sheet's body, while the other entries space and colour the content.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme/Colors';

export const styles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  sheetBody: { paddingHorizontal: 16, gap: 12 },
  // Beside the sheet's title, at its right end.
  close: { position: 'absolute', top: -40, right: 12, padding: 4, zIndex: 1 },
  picker: { color: Colors.textColor, backgroundColor: Colors.cardBackgroundColor, minHeight: 44 },
  pickerItem: { color: Colors.textColor },
});
