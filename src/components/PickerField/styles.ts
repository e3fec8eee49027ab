import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

export const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.cardBackgroundColor,
    paddingVertical: 8,
    // Keeps the bottom gap of the text field's error line, so both kinds of field line up.
    marginBottom: 20,
  },
  value: { flex: 1, fontSize: 16, color: Colors.textColor },
  placeholder: { color: Colors.grey },
  pressed: { opacity: 0.6 },
});
