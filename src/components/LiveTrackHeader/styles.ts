/*
 * Lays out the strip that floats over the map, working its exported bottom edge out of the same
 * constants as its layout.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

export const DIAL_SIZE = 56;
const TOP = 12;
/**
 * Counts twice, above and below the dial: 12 + 56 + 2 * 8 = 84.
 */
const PADDING = 8;
/** Where the strip ends, from the top of the map: what it covers there. */
export const LIVE_TRACK_HEADER_BOTTOM = TOP + DIAL_SIZE + 2 * PADDING;

/**
 * The street's right margin equals the dial's width, so the name centres on the whole strip.
 */
export default StyleSheet.create({
  header: {
    position: 'absolute',
    top: TOP,
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.cardBackgroundColor,
    borderRadius: 12,
    padding: PADDING,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.4,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    elevation: 4,
  },
  dial: { width: DIAL_SIZE, height: DIAL_SIZE, alignItems: 'center', justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, left: 0, width: DIAL_SIZE, height: DIAL_SIZE },
  street: { flex: 1, color: Colors.textColor, fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginRight: DIAL_SIZE },
  notice: { fontSize: 15, color: Colors.orange },
});
