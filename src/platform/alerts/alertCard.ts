// The system alert's card: drawn by the web's alert host, and by a screen's own dialog that asks as an alert
// does (live tracking's exit prompt), so both look alike on every platform.
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

export const alertCard = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: Colors.cardBackgroundColor,
    borderWidth: 1,
    borderColor: Colors.lightCardBackground,
  },
  title: { color: Colors.textColor, fontSize: 18, fontWeight: '600', marginBottom: 8 },
  message: { color: Colors.lightTextColor, fontSize: 15, lineHeight: 21, marginBottom: 8 },
  /** The buttons in a row at the end; they wrap when they do not fit. */
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 6 },
  buttonText: { color: Colors.blue_light, fontSize: 16, fontWeight: '600', textAlign: 'right' },
  cancelText: { color: Colors.lightTextColor },
});
