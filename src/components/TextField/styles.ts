/*
 * Lays out the input and its trailing icon in one row over a thin underline, whose colour the
 * component adds at render.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

export const ICON_SIZE = 20;

export const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
  },
  input: {
    flex: 1,
    fontSize: 16,
    paddingVertical: 8,
    color: Colors.textColor,
  },
  readOnly: {
    color: Colors.lightTextColor,
  },
  icon: {
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
});
