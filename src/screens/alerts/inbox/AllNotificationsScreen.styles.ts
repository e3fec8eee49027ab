/*
 * Lays out the inbox screen as a column: the search box and the tab bar take their own height, and
 * the list fills what is left. The selected tab's styles are applied after the plain ones, so they
 * override only the colours, and the footer leaves 80 points free below the last row.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme/Colors';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  search: { paddingHorizontal: 16, paddingTop: 12 },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 12,
    padding: 3,
    borderRadius: 10,
    backgroundColor: Colors.cardBackgroundColor,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 8 },
  // The selected segment stands out in the screen's own background colour.
  tabSelected: { backgroundColor: Colors.backgroundColor },
  tabText: { color: Colors.lightTextColor, fontSize: 14, fontWeight: '600' },
  tabTextSelected: { color: Colors.textColor },
  list: { flex: 1, marginTop: 8 },
  footer: { height: 80 },
  empty: { color: Colors.lightTextColor, fontSize: 16, textAlign: 'center', marginTop: 40, paddingHorizontal: 24 },
});
