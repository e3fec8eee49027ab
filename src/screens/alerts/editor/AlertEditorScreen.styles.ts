/*
 * Holds the layout and colours of the alert editor, from its cards and check rows to the button
 * bar and the text shown in place of the form. `fold` clips its overflow because the vehicle list
 * folds by animating a maximum height; without the clipping the check boxes would spill out while
 * it closes. `pressed` only dims, so it can be laid over `checkRow` or `add` without changing
 * their layout.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme/Colors';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  section: { backgroundColor: Colors.cardBackgroundColor, borderRadius: 12, padding: 16, gap: 10 },
  switchRow: { minHeight: 36 },
  // A very long vehicle or place name is cut after two lines; minWidth 0 lets a word longer than the row shrink with it.
  label: { color: Colors.textColor, fontSize: 15, flexShrink: 1, minWidth: 0 },
  fold: { overflow: 'hidden' },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  pressed: { opacity: 0.5 },
  blocker: { color: Colors.orange, fontSize: 14 },
  badgeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  badge: {
    color: Colors.textColor,
    fontSize: 15,
    fontWeight: '600',
    borderWidth: 1,
    borderColor: Colors.lightTextColor,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  add: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4, paddingHorizontal: 6 },
  addText: { color: Colors.blue_light, fontSize: 15, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  failed: { paddingHorizontal: 16 },
  notLoaded: { color: Colors.textColor, fontSize: 16, padding: 20, textAlign: 'center' },
});
