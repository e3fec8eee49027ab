/*
 * Styles shared by the sheet's panel, header, tabs and message line and by the recipient chips;
 * colours that depend on the selected tab are added by the component.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

/**
 * `body` grows into the height left over by the panel's minimum, which keeps the Add button at the
 * bottom. `chipSelected` comes after `chip` in the style array, so its red wins.
 */
export const styles = StyleSheet.create({
  panel: {
    paddingHorizontal: 20,
    backgroundColor: Colors.backgroundColor,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  tabs: { flexDirection: 'row', gap: 8 },
  tab: {
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  tabLabel: { fontSize: 14, fontWeight: '600' },
  done: { paddingHorizontal: 4, paddingVertical: 6 },
  doneText: { color: Colors.blue_light, fontWeight: 'bold', fontSize: 16 },
  body: { flexGrow: 1 },
  message: { color: Colors.textColor, textAlign: 'center', paddingVertical: 4 },
  pressed: { opacity: 0.5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingVertical: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: Colors.cardBackgroundColor,
    gap: 6,
  },
  chipSelected: { backgroundColor: Colors.red },
  chipText: { color: Colors.textColor, fontSize: 14 },
  chipRemove: { paddingLeft: 2 },
});
