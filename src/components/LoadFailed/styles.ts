/*
 * Centres the failure text above its retry button, with padding around both.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

export default StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 24, gap: 12 },
  text: { color: Colors.lightTextColor, fontSize: 16, textAlign: 'center' },
});
