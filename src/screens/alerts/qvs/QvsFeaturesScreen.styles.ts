/*
 * Styles of the remote command list: a row with icon and texts, its dimmed state, and a hairline
 * divider inset like the row's content.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme/Colors';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 18, paddingHorizontal: 16 },
  dimmed: { opacity: 0.5 },
  texts: { flex: 1 },
  title: { color: Colors.textColor, fontSize: 17, fontWeight: '600' },
  description: { color: Colors.lightTextColor, fontSize: 14, marginTop: 3 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.dark_grey, marginHorizontal: 16 },
});
