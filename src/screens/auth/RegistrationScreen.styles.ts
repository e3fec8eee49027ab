/*
 * Lays out the registration form as a centred column at most 400 wide. The terms row wraps, so on
 * a narrow screen the link can drop below the checkbox and its text instead of being cut off.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24 },
  column: { width: '100%', maxWidth: 400 },
  greeting: { color: Colors.textColor, fontSize: 32, fontWeight: 'bold' },
  subtitle: { color: Colors.lightTextColor, fontSize: 16, marginTop: 6, marginBottom: 16 },
  terms: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 20 },
  termsCheck: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  termsText: { color: Colors.textColor, fontSize: 14 },
  termsLink: { color: Colors.blue_light, fontSize: 14 },
  signUp: { marginTop: 25 },
});
