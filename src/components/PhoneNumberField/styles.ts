/*
 * Lays out the phone field as one underlined row, country button then input, and its picker as a
 * panel of country rows with the Done button at the right.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

/**
 * The row fixes only the underline's width. Its colour is added at render time, because it follows
 * the validity of the number.
 */
export const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
  },
  countryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 8,
    paddingVertical: 8,
  },
  flag: {
    fontSize: 20,
  },
  caret: {
    marginLeft: 4,
  },
  input: {
    flex: 1,
    fontSize: 16,
    paddingVertical: 8,
    color: Colors.textColor,
  },
  picker: {
    backgroundColor: Colors.backgroundColor,
    paddingVertical: 12,
    paddingBottom: 32,
  },
  pickerItem: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  pickerText: {
    color: Colors.textColor,
    fontSize: 16,
    marginLeft: 12,
  },
  pickerDone: {
    alignSelf: 'flex-end',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  pickerDoneText: {
    color: Colors.blue_light,
    fontSize: 16,
    fontWeight: '600',
  },
});
