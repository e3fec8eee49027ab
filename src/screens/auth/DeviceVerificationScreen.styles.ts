/*
 * Styles for the device verification screen: a centred panel capped at 400 wide, the row of method
 * buttons and the row of code boxes.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

/**
 * The code boxes divide the row evenly through flex: 1, and minWidth: 0 lets them shrink below
 * their natural input width on narrow screens.
 */
export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24 },
  panel: { width: '100%', maxWidth: 400 },
  title: { color: Colors.textColor, fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  text: { color: Colors.lightTextColor, fontSize: 16, textAlign: 'center' },
  methods: { flexDirection: 'row', gap: 16, marginTop: 24 },
  method: { flex: 1 },
  linkControl: { alignSelf: 'center', marginTop: 20, paddingVertical: 6 },
  link: { color: Colors.primary, fontSize: 15 },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 28, gap: 8 },
  box: {
    flex: 1,
    minWidth: 0,
    height: 64,
    borderRadius: 8,
    backgroundColor: Colors.cardBackgroundColor,
    color: Colors.primary,
    fontSize: 40,
    textAlign: 'center',
  },
  verify: { marginTop: 28 },
});
