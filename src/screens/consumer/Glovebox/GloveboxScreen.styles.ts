/*
 * Lays out the glovebox list: the title takes the free width of its row, which pushes the chevron
 * to the far edge, with hairlines between rows.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme/Colors';

export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 18 },
  pressed: { opacity: 0.6 },
  title: { flex: 1, color: Colors.textColor, fontSize: 17 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightCardBackground, marginHorizontal: 16 },
});
