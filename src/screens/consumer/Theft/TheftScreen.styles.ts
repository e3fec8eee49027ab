/*
 * Styles the theft screen: a red-bordered warning, cards of label and value rows, icon rows for
 * the last position, and the numbered step texts.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme/Colors';

/**
 * In `row` the value may shrink and is right-aligned, so a long one wraps instead of pushing its
 * label aside. `warningText` and `locationText` use flex: 1 to take the width their icon leaves.
 */
export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { padding: 16, paddingBottom: 32 },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: Colors.red,
    borderRadius: 10,
    padding: 12,
    backgroundColor: Colors.red_transparent,
  },
  warningText: { flex: 1, color: Colors.red, fontSize: 15, fontWeight: '600' },
  title: { color: Colors.textColor, fontSize: 18, fontWeight: '600', marginTop: 24, marginBottom: 8 },
  card: { backgroundColor: Colors.cardBackgroundColor, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8, gap: 12 },
  label: { color: Colors.lightTextColor, fontSize: 15 },
  value: { color: Colors.textColor, fontSize: 15, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  locationText: { flex: 1, color: Colors.textColor, fontSize: 15 },
  step: { color: Colors.textColor, fontSize: 16, marginTop: 24, marginBottom: 12 },
});
