/*
 * Lays out a card split into two columns, with styles for icon and text rows, a wrapping strip and
 * a grid of boxes. Colours come from the shared theme, so nothing here fixes a colour value.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

/**
 * With left and right side by side in card, they share the width 1 to 0.8 after the gap: 328 wide
 * leaves 316, about 176 and 140. Two boxes of 50% fill a line exactly, so a column gap in boxes
 * would push the second one down.
 */
export const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    paddingVertical: 25,
    minHeight: 225,
    gap: 12,
  },
  // minWidth 0 lets a long text wrap (or be cut) inside the column instead of pushing under the statistics.
  left: { flex: 1, minWidth: 0 },
  right: {
    flex: 0.8,
    backgroundColor: Colors.cardBackgroundColor,
    borderRadius: 10,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  glyph: { width: 22, marginRight: 8 },
  time: { flex: 1, color: Colors.textColor, fontWeight: 'bold' },
  addressRow: { flexDirection: 'row', minHeight: 50, paddingLeft: 10 },
  line: { width: 1, backgroundColor: Colors.lightTextColor, marginRight: 19 },
  address: { flex: 1, minWidth: 0, color: Colors.lightTextColor, paddingVertical: 6, paddingLeft: 0 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 4,
    backgroundColor: Colors.lightTextColor,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  stripText: { color: Colors.backgroundColor, marginRight: 6 },
  boxes: { flexDirection: 'row', flexWrap: 'wrap', flex: 1 },
  box: { width: '50%', alignItems: 'center', justifyContent: 'center', paddingVertical: 12, gap: 4 },
  count: { color: Colors.textColor, fontWeight: 'bold', fontSize: 16 },
});
