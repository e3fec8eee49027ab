/*
 * Styles for the glovebox document editor: its scrolling form, the saved mark in the header, the
 * date picker's sheet and the alert shown instead of the form, coloured from the shared theme.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme/Colors';

export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { padding: 16, paddingBottom: 32 },
  fields: { marginBottom: 16 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  saved: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingRight: 16 },
  savedText: { color: Colors.light_green, fontSize: 15 },
  datePicker: { paddingHorizontal: 16, paddingBottom: 8, gap: 16 },
  notLoaded: { color: Colors.textColor, fontSize: 16, padding: 20, textAlign: 'center' },
});
