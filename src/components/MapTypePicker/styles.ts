/*
 * Lays out the sheet: title, rows of options, preview picture, then the button. The two options of
 * a row share its width equally, with 5 + 5 = 10 points between them; their colours are set in the
 * component, since they depend on the selection.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

export default StyleSheet.create({
  container: { padding: 16, backgroundColor: Colors.backgroundColor },
  title: { color: Colors.textColor, fontSize: 16, fontWeight: '600', textAlign: 'center', marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  option: { flex: 1, marginHorizontal: 5, paddingVertical: 12, borderRadius: 10, alignItems: 'center' },
  optionText: { fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.7 },
  preview: { width: '100%', height: 140, borderRadius: 10, marginTop: 6, marginBottom: 16 },
});
