/*
 * Styles of a card stacked from header through date, address and labelled rows to a centred
 * footer. The title's flex 1 takes the header's spare width, which keeps the marker at the left
 * and the button at the right edge.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

/**
 * The hairline belongs to the top of each item row, so one also parts the first row from the
 * address, and none follows the last.
 */
export default StyleSheet.create({
  card: { backgroundColor: Colors.cardBackgroundColor, borderRadius: 12, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: Colors.textColor, fontSize: 17, fontWeight: '700', marginLeft: 8 },
  locate: { paddingHorizontal: 14, paddingVertical: 4 },
  locateText: { fontSize: 15 },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  date: { color: Colors.lightTextColor, fontSize: 14, marginLeft: 8 },
  address: { color: Colors.textColor, fontSize: 15, marginTop: 10, marginBottom: 8 },
  itemRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.lightCardBackground,
  },
  itemLabel: { color: Colors.lightTextColor, fontSize: 14 },
  // A very long value is cut after two lines; minWidth 0 lets a word longer than the row shrink with it.
  itemValue: { color: Colors.textColor, fontSize: 14, fontWeight: '700', flexShrink: 1, minWidth: 0, textAlign: 'right', marginLeft: 12 },
  footer: { marginTop: 8, alignItems: 'center' },
});
