// The cards of the alert screens' lists (categories, rules, QVS vehicles).
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

export const cardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.cardBackgroundColor,
    borderRadius: 12,
    paddingVertical: 16,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.6 },
  // A row the user may not open: dimmed, and drawn without its chevron.
  disabled: { opacity: 0.45 },
  left: { flexDirection: 'row', alignItems: 'center', gap: 14, flex: 1, marginRight: 8 },
  texts: { flex: 1 },
  title: { color: Colors.textColor, fontSize: 17, fontWeight: '600', flexShrink: 1 },
  subtitle: { color: Colors.lightTextColor, fontSize: 14, marginTop: 3 },
});

export const listStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { padding: 16, gap: 12, flexGrow: 1 },
  listContent: { padding: 16, flexGrow: 1 },
  empty: { color: Colors.lightTextColor, fontSize: 16, textAlign: 'center', marginTop: 100, paddingHorizontal: 24 },
  pressed: { opacity: 0.5 },
});
