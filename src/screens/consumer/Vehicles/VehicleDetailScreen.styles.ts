/*
 * Spaces the vehicle detail screen's content, sets its buttons side by side and centres the muted
 * `missing` text.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme/Colors';

export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { padding: 16, paddingBottom: 32 },
  fields: { marginTop: 16 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  missing: { color: Colors.lightTextColor, fontSize: 16, textAlign: 'center', padding: 24 },
});
