/*
 * Styles the vehicle row: a round picture, a text column that takes the free width, and two
 * opacity states.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

/**
 * A radius of 20 on a 40 square makes the circle. Hidden uses opacity, so a picture stays mounted
 * while it loads.
 */
export default StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    backgroundColor: Colors.cardBackgroundColor,
  },
  dimmed: { opacity: 0.5 },
  picture: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    marginRight: 12,
    backgroundColor: Colors.lightCardBackground,
  },
  hidden: { opacity: 0 },
  texts: { flex: 1, marginRight: 8 },
  name: { color: Colors.textColor, fontSize: 16, fontWeight: '600' },
  subtitle: { color: Colors.lightTextColor, fontSize: 13, marginTop: 2 },
  lot: { color: Colors.green, fontSize: 13, marginTop: 2 },
});
