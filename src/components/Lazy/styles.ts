/*
 * Fills the parent and centres the spinner or the failure message; the caller's style is applied
 * after box and can override it.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

export const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: Colors.backgroundColor,
  },
  message: {
    color: Colors.textColor,
    fontSize: 16,
    textAlign: 'center',
  },
});
