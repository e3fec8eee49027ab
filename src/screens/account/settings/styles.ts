/*
 * Lays out the settings sections, their rows and footer, and the language picker, with colours
 * taken from the theme. The pressed and checked entries hold just what differs from a base style,
 * so they belong after it in a style array, where the later value wins.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme/Colors';

/**
 * A radio is round because its radius of 9 is half its side of 18, so the two change together. In
 * a row, the title's flex of 1 takes the spare width and pushes what follows to the right edge.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  sectionHeader: {
    color: Colors.lightTextColor,
    fontSize: 14,
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 8,
    textTransform: 'uppercase',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.cardBackgroundColor,
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 14,
  },
  rowTitle: { flex: 1, color: Colors.textColor, fontSize: 18 },
  chevronDown: { transform: [{ rotate: '90deg' }] },
  pressed: { opacity: 0.5 },
  gap: { height: 1 },
  footer: { color: Colors.lightTextColor, fontSize: 14, textAlign: 'center', paddingVertical: 16 },
  footerBold: { fontWeight: 'bold' },
  // Language picker
  picker: { padding: 20, gap: 16 },
  pickerTitle: { color: Colors.textColor, fontSize: 22, fontWeight: 'bold' },
  options: { gap: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: Colors.backgroundColor,
  },
  optionChecked: { backgroundColor: Colors.lightCardBackground },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: Colors.lightTextColor },
  radioChecked: { borderColor: Colors.blue_light, backgroundColor: Colors.blue_light },
  optionText: { color: Colors.lightTextColor, fontSize: 18 },
  optionTextChecked: { color: Colors.textColor },
});
