import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme/Colors';

export const styles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1 },
  close: { position: 'absolute', top: 12, right: 12, padding: 4 },
  picker: { color: Colors.textColor, backgroundColor: Colors.cardBackgroundColor, marginVertical: 12, minHeight: 44 },
  pickerItem: { color: Colors.textColor },
  done: { marginTop: 'auto' },
});
