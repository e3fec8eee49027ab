/*
 * Styles for the drawer menu and, under the names starting with `sheet`, for the picker sheet.
 * Colours come from the shared theme, so a theme change reaches both. Rows share their width by
 * flex: the texts that may run long shrink or fill what is left, so that their neighbours keep
 * their place.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

/**
 * In `content`, `flexGrow` with `space-between` pushes the last block to the bottom when there is
 * room to spare, yet lets the content grow past the screen and scroll; `flex: 1` could hold it to
 * the visible height. The `dot` is round because its radius, 4, is half its side of 8.
 */
export const styles = StyleSheet.create({
  frame: { flex: 1 },
  scroll: { backgroundColor: Colors.backgroundColor },
  content: { flexGrow: 1, justifyContent: 'space-between' },
  greeting: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  // A long name is cut after two lines; minWidth 0 lets a word longer than the row shrink with it.
  greetingText: { color: Colors.textColor, fontSize: 18, fontWeight: '600', marginLeft: 10, flexShrink: 1, minWidth: 0 },
  pressed: { opacity: 0.5 },
  activeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: Colors.cardBackgroundColor,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.online, marginRight: 8 },
  activeName: { color: Colors.textColor, fontSize: 15, flex: 1 },
  activeSearch: { color: Colors.blue_light, fontSize: 14 },
  findRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginBottom: 12, paddingVertical: 8 },
  findText: { color: Colors.textColor, fontSize: 15, marginLeft: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightCardBackground, marginVertical: 8 },
  foot: { marginBottom: 50 },
  footItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  footLabel: { color: Colors.textColor, fontSize: 15, marginLeft: 16 },
  footSpinner: { alignSelf: 'flex-start', marginLeft: 16, marginVertical: 12 },

  sheetBody: { flex: 1, paddingHorizontal: 16 },
  sheetClose: { alignSelf: 'flex-end' },
  sheetTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  sheetTitle: { color: Colors.textColor, fontSize: 20, fontWeight: '600', flexShrink: 1 },
  sheetSearch: { marginBottom: 12 },
  sheetList: { paddingBottom: 16 },
  sheetEmpty: { color: Colors.lightTextColor, textAlign: 'center', marginTop: 24 },
});
