/*
 * Lays out the media sheet's content: a centred subtitle above a row whose buttons share the width
 * equally.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

export const styles = StyleSheet.create({
  container: { paddingHorizontal: 16, paddingBottom: 24 },
  subtitle: { color: Colors.lightTextColor, fontSize: 14, textAlign: 'center', marginBottom: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
