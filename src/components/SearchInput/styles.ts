/*
 * Styles the search box as a pill-shaped row in which the input takes the width the buttons leave.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

/**
 * The go button stretches to the full height, so `overflow: 'hidden'` is what clips its corners to
 * the box's rounded end.
 */
export const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 22,
    backgroundColor: Colors.cardBackgroundColor,
    paddingLeft: 6,
    minHeight: 44,
    overflow: 'hidden',
  },
  magnifier: {
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  input: {
    flex: 1,
    fontSize: 16,
    paddingVertical: 8,
    color: Colors.textColor,
  },
  go: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: Colors.lightTextColor,
  },
});
