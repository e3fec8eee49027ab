/*
 * A row shares its width equally between a text column and a tile, since `info` and `tileArea`
 * both carry flex 1. Inside the 110-point tile the outline and the hint are absolute, so they
 * overlay it without moving its centred content.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

/**
 * The badge is a circle because its radius of 14 is half its 28-point side. Offsets of -6 push it
 * past its parent's corner; placed inside `tile`, which hides overflow, that part would be cut
 * off.
 */
export default StyleSheet.create({
  row: { flexDirection: 'row', padding: 16, backgroundColor: Colors.backgroundColor },
  info: { flex: 1, justifyContent: 'center', paddingRight: 12 },
  name: { color: Colors.textColor, fontSize: 17, fontWeight: '700' },
  global: { color: Colors.lightTextColor, fontSize: 13, marginTop: 4 },
  count: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  countText: { color: Colors.textColor, fontSize: 14, marginLeft: 6 },
  tileArea: { flex: 1 },
  tile: {
    height: 110,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.cardBackgroundColor,
  },
  outline: { position: 'absolute' },
  pressToView: { position: 'absolute', bottom: 8, color: Colors.lightTextColor, fontSize: 12 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.blue_light,
  },
  pressed: { opacity: 0.5 },
  disabled: { opacity: 0.45 },
});
