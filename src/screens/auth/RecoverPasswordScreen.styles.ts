/*
 * Lays out the password recovery form as a scrolling column that fills the width of a small
 * screen, stops growing at 400 and is then centred by the content container.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24 },
  column: { width: '100%', maxWidth: 400 },
  title: { color: Colors.textColor, fontSize: 32, fontWeight: 'bold', marginBottom: 12 },
  instructions: { color: Colors.lightTextColor, fontSize: 16, marginBottom: 16 },
  recover: { marginTop: 25 },
});
