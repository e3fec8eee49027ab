/*
 * Colours and spacing for the vehicle list: the screen's background, the count above the rows and
 * the empty-list text.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme/Colors';

export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  count: { color: Colors.lightTextColor, fontSize: 14, paddingHorizontal: 16, paddingVertical: 12 },
  empty: { color: Colors.lightTextColor, fontSize: 16, textAlign: 'center', marginTop: 32 },
});
