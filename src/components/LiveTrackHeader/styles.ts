/*
 * Floats the strip over the top of the map, with the dial at the left and the street name in the
 * remaining width.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

/**
 * Sizes the dial, both pictures stacked in it, and the street's right margin. That margin mirrors
 * the dial's 56 points, so the name is centred on the whole strip.
 */
export const DIAL_SIZE = 56;

export default StyleSheet.create({
  header: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.cardBackgroundColor,
    borderRadius: 12,
    padding: 8,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.4,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    elevation: 4,
  },
  dial: { width: DIAL_SIZE, height: DIAL_SIZE, alignItems: 'center', justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, left: 0, width: DIAL_SIZE, height: DIAL_SIZE },
  street: { flex: 1, color: Colors.textColor, fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginRight: DIAL_SIZE },
});
