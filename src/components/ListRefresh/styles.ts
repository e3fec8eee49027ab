/*
 * Styles the browser's refresh button as a compact icon and label at the list's right edge, dimmed
 * to half opacity while it is pressed.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

export const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginHorizontal: 16,
    marginTop: 8,
  },
  pressed: { opacity: 0.5 },
  label: { color: Colors.lightTextColor, fontSize: 14 },
});
