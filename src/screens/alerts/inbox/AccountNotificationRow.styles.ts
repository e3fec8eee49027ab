import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme/Colors';

/** Width of the delete button a swipe uncovers. */
export const ACTION_WIDTH = 88;

export const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: Colors.red },
  deleteAction: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: ACTION_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  deleteText: { color: Colors.white, fontSize: 13, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: Colors.backgroundColor,
    // A mouse drag swipes the row rather than selecting its text.
    userSelect: 'none',
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 14, paddingLeft: 16, paddingRight: 44 },
  pressed: { opacity: 0.6 },
  icon: { width: 32, paddingTop: 2, alignItems: 'flex-start' },
  // minWidth 0 lets a word longer than the row shrink with it (the texts are cut after their lines).
  texts: { flex: 1, minWidth: 0 },
  title: { color: Colors.textColor, fontSize: 16, fontWeight: '700' },
  bottomLine: { flexDirection: 'row', marginTop: 6 },
  content: { flex: 3, minWidth: 0, color: Colors.lightTextColor, fontSize: 14, lineHeight: 19 },
  date: { flex: 2, color: Colors.lightTextColor, fontSize: 13, textAlign: 'right' },
  menu: { position: 'absolute', top: 8, right: 4 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6, paddingHorizontal: 4 },
  optionText: { color: Colors.textColor, fontSize: 15 },
});

/**
 * Kept as plain objects because `triggerTouchable` carries props for the touchable, not a style.
 */
export const menuStyles = {
  trigger: { triggerWrapper: { padding: 8 }, triggerTouchable: { underlayColor: 'transparent' } },
  options: {
    optionsContainer: { backgroundColor: Colors.lightCardBackground, borderRadius: 8, padding: 4, width: 190 },
  },
};
