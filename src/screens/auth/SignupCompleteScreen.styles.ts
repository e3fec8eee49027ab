/*
 * Static layout and text styles of the sign-up completion screen; the top margin of the content is
 * missing here because the screen derives it from the window height at render time.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { alignItems: 'center', paddingHorizontal: 32 },
  spinner: { marginTop: 12 },
  title: { color: Colors.textColor, fontSize: 24, fontWeight: 'bold', marginTop: 16, textAlign: 'center' },
  text: { color: Colors.lightTextColor, fontSize: 16, marginTop: 8, textAlign: 'center' },
  start: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 32, paddingVertical: 8 },
  startText: { color: Colors.green, fontSize: 18, fontWeight: 'bold' },
});
