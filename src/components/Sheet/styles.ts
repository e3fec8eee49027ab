import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

export const FLOATING_MARGIN = 12;

export const styles = StyleSheet.create({
  floating: { marginHorizontal: FLOATING_MARGIN },
  background: { backgroundColor: Colors.backgroundColor },
  handle: { backgroundColor: Colors.lightTextColor },
  content: { paddingBottom: 16 },
  bare: { flex: 1 },
  title: { color: Colors.textColor, fontSize: 18, fontWeight: 'bold', marginHorizontal: 16, marginBottom: 12 },
});
