/*
 * Lays the card out as a row: a fixed-width icon box, a text column that takes the remaining
 * width, and the action. The leaf is positioned absolutely in the icon box, so showing it doesn't
 * move the car icon.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

export default StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    marginBottom: 10,
    borderRadius: 12,
    backgroundColor: Colors.cardBackgroundColor,
  },
  icon: { width: 44, height: 40, justifyContent: 'center' },
  leaf: { position: 'absolute', right: 0, bottom: 0 },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { color: Colors.textColor, fontSize: 16, fontWeight: '600' },
  chip: { alignSelf: 'flex-start', marginTop: 6, paddingHorizontal: 10, paddingVertical: 2, borderRadius: 10 },
  chipParked: { backgroundColor: Colors.backgroundColor },
  chipMoving: { backgroundColor: Colors.blue_light },
  chipText: { fontSize: 12, fontWeight: '600' },
  action: { flexDirection: 'row', alignItems: 'center' },
  actionText: { fontSize: 14, fontWeight: '600', marginRight: 4 },
});
